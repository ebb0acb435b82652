import { defineRecord, f } from "../../core/records/record";

/** One building tier; a value with equality and a hash code over its nine fields. */
export class BuildingTierConfig extends defineRecord("BuildingTierConfig", {
  tier: f.int("tier"),
  minBuildingLevel: f.int("min_building_level"),
  minUserLevel: f.int("min_user_level"),
  scoreAdded: f.int("score_added"),
  constructionSeconds: f.int("construction_seconds"),
  constructionDuviravoPrice: f.int("construction_duviravo_price"),
  instantConstructionVerudirPrice: f.int("instant_construction_verudir_price"),
  basePadlocks: f.int("base_padlocks"),
  incomeBonusPercent: f.int("income_bonus_percent"),
}) {
  static readonly emptyFn = (): BuildingTierConfig => BuildingTierConfig.empty();

  /** The fields' hash codes combined by exclusive or. */
  get hashCode(): number {
    return (
      intHash(this.tier) ^
      intHash(this.minBuildingLevel) ^
      intHash(this.minUserLevel) ^
      intHash(this.scoreAdded) ^
      intHash(this.constructionSeconds) ^
      intHash(this.constructionDuviravoPrice) ^
      intHash(this.instantConstructionVerudirPrice) ^
      intHash(this.basePadlocks) ^
      intHash(this.incomeBonusPercent)
    );
  }
}

/** A 32-bit hash of a whole number, beyond the 32-bit range too. */
function intHash(value: number): number {
  const low = value % 0x1_0000_0000;
  const high = Math.trunc(value / 0x1_0000_0000);
  return (low ^ high) | 0;
}
