/*
 * Holds the period length in hours and the cap on discoveries within it.
 */
import { defineRecord, f } from "../../core/records/record";

export class MysteryFacilitiesConfig extends defineRecord("MysteryFacilitiesConfig", {
  periodHours: f.int("period_hours"),
  maxDiscoveriesPerPeriod: f.int("max_discoveries_per_period"),
}) {}
