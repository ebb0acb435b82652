import { defineRecord, f } from "../../core/records/record";

/** Action and vision ranges, in metres, by speed class. */
export class RangeConfig extends defineRecord("RangeConfig", {
  baseActionRange: f.int("base_action_range"),
  slowVisionRange: f.int("slow_vision_range"),
  mediumVisionRange: f.int("medium_vision_range"),
  fastVisionRange: f.int("fast_vision_range"),
  fastActionRange: f.int("fast_action_range"),
  mediumActionRangeMultiplier: f.real("medium_action_range_multiplier"),
  adsRangeBonusMeters: f.real("ads_range_bonus_meters"),
  zuzoverRangeBonusMeters: f.real("zuzover_range_bonus_meters"),
  adsBlockSeconds: f.int("ads_block_seconds"),
  adsBlockFrequency: f.int("ads_block_frequency"),
  adsRangeBonusSeconds: f.int("ads_range_bonus_seconds"),
}) {}
