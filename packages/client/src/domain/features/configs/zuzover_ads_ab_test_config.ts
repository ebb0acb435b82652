import { defineRecord, f } from "../../core/records/record";

/** A/B test of the rewarded-ad offers for season-pass holders. */
export class ZuzoverAdsAbTestConfig extends defineRecord("ZuzoverAdsAbTestConfig", {
  enabled: f.bool("enabled"),
}) {}
