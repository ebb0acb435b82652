/*
 * Decodes a whole-number base and a real exponent from configuration JSON.
 */
import { defineRecord, f } from "../../core/records/record";

export class UnlicensedBuildingsUpgradeCostConfig extends defineRecord("UnlicensedBuildingsUpgradeCostConfig", {
  base: f.int("base"),
  exponent: f.real("exponent"),
}) {}
