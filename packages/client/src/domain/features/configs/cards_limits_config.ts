import { c, defineRecord, f } from "../../core/records/record";

/** Limits on simultaneous card effects; no "max_income_percent" means no cap. */
export class CardsLimitsConfig extends defineRecord("CardsLimitsConfig", {
  maxAbundanceCount: f.int("max_abundance_count"),
  maxSupervisionCount: f.int("max_supervision_count"),
  heistPercent: f.int("heist_percent"),
  insurancePercent: f.int("insurance_percent"),
  maxHeistPercent: f.int("max_heist_percent"),
  maxIncomePercent: f.nullable("max_income_percent", c.int),
}) {}
