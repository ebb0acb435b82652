/*
 * Holds the whole-number figures of one facility level, with emptyFn offering the blank record as
 * a passable function.
 */
import { defineRecord, f } from "../../core/records/record";

export class FacilityLevelConfig extends defineRecord("FacilityLevelConfig", {
  level: f.int("level"),
  requiredFacilities: f.int("required_facilities"),
  bonusScore: f.int("bonus_score"),
  productivityBonus: f.int("productivity_bonus"),
}) {
  static readonly emptyFn = (): FacilityLevelConfig => FacilityLevelConfig.empty();
}
