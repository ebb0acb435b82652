import { defineRecord, f } from "../../core/records/record";

/** One row of the official upgrade costs, from building level "level" on. */
export class OfficialBuildingsUpgradeCostsConfig extends defineRecord("OfficialBuildingsUpgradeCostsConfig", {
  level: f.int("level"),
  base: f.real("base"),
  minus: f.real("minus"),
  multiplier: f.real("multiplier"),
  offset: f.real("offset"),
  reducer: f.real("reducer"),
}) {
  static readonly emptyFn = (): OfficialBuildingsUpgradeCostsConfig => OfficialBuildingsUpgradeCostsConfig.empty();
}
