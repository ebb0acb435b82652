import { defineRecord, f } from "../../core/records/record";

/** A/B test of a forced interstitial ad after a travel. */
export class TravelForcedAdsAbTestConfig extends defineRecord("TravelForcedAdsAbTestConfig", {
  enabled: f.bool("enabled"),
  minLevel: f.int("min_level", 1),
  secondsBetweenAds: f.int("seconds_between_ads"),
}) {}
