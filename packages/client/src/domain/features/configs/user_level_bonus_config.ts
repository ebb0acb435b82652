import { UserSpecialization } from "../user/user_specialization";
import { defineRecord, f } from "../../core/records/record";

/** The bonus per choice of one career specialization. */
export class UserLevelBonusConfig extends defineRecord("UserLevelBonusConfig", {
  id: f.enum("id", UserSpecialization, UserSpecialization.unknown),
  value: f.int("value"),
}) {}
