import { defineRecord, f } from "../../core/records/record";

/** The season pass. */
export class ZuzoverConfig extends defineRecord("ZuzoverConfig", {
  adFrequency: f.int("ad_frequency"),
  deckBonus: f.int("deck_bonus"),
  gracePeriodHours: f.int("grace_period_hours"),
}) {}
