import { defineRecord, f } from "../../core/records/record";

/** A/B test of a forced interstitial ad after a level-up. */
export class LevelUpForcedAdsAbTestConfig extends defineRecord("LevelUpForcedAdsAbTestConfig", {
  enabled: f.bool("enabled"),
  minLevel: f.int("min_level", 1),
}) {}
