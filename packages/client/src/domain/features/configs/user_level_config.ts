import { ShieldId } from "../user/shield_id";
import { UserSpecialization } from "../user/user_specialization";
import { c, defineRecord, f } from "../../core/records/record";

/** One entry of the player level table. */
export class UserLevelConfig extends defineRecord("UserLevelConfig", {
  level: f.int("level"),
  requiredXp: f.int("required_xp"),
  bundleId: f.nullable("bundle_id", c.text),
  specializationChoices: f.list("specialization_choices", c.enumStrict(UserSpecialization)),
  automaticShieldTrigger: f.int("automatic_shield_trigger"),
  automaticShieldId: f.enum("automatic_shield_id", ShieldId, ShieldId.unknown),
  officialBuildingsSlots: f.int("official_buildings_slots"),
  officialBuildingsAcquisitionSeconds: f.int("official_buildings_acquisition_seconds"),
  duviravoCoef: f.real("duviravo_coef"),
  officialBuildingsAcquisitionCoef: f.real("official_buildings_acquisition_coef"),
  maximumHeistDuviravo: f.nullable("maximum_heist_duviravo", c.int),
}) {}
