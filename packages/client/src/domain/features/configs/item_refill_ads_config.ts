import { defineRecord, f } from "../../core/records/record";

/** Refilling travel items by watching a rewarded ad. */
export class ItemRefillAdsConfig extends defineRecord("ItemRefillAdsConfig", {
  cooldownSeconds: f.int("cooldown_seconds"),
  refillAmount: f.int("refill_amount"),
}) {}
