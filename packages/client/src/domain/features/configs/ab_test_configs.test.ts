/*
 * Checks the defaults and the type strictness of three advertising test configurations, each
 * decoded from a plain object.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/records/record";
import { LevelUpForcedAdsAbTestConfig } from "./level_up_forced_ads_ab_test_config";
import { TravelForcedAdsAbTestConfig } from "./travel_forced_ads_ab_test_config";
import { ZuzoverAdsAbTestConfig } from "./zuzover_ads_ab_test_config";

describe("A/B test configurations", () => {
  it("default the lowest level to 1", () => {
    expect(LevelUpForcedAdsAbTestConfig.empty().minLevel).toBe(1);
    // Absent fields are written back with their defaults, so the output has more keys than the
    // input.
    expect(TravelForcedAdsAbTestConfig.fromJson({ enabled: true }).toJson()).toEqual({ enabled: true, min_level: 1, seconds_between_ads: 0 });
  });

  it("truncate levels and refuse a wrong type", () => {
    // The fraction is cut off, not rounded: 3.9 gives 3, not 4.
    expect(LevelUpForcedAdsAbTestConfig.fromJson({ min_level: 3.9 }).minLevel).toBe(3);
    expect(() => ZuzoverAdsAbTestConfig.fromJson({ enabled: "true" })).toThrow(RecordDecodeError);
  });
});
