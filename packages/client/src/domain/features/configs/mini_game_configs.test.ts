/*
 * Covers the jackpot, range, investor calendar and map composition records by decoding small
 * documents. The cases fix which numbers are truncated, what absent or unlisted texts become, and
 * how a phone is matched.
 */
import { describe, expect, it } from "vitest";
import { CardType } from "../cards/card_type";
import { RecordDecodeError } from "../../core/records/record";
import { JackpotComboConfig } from "./jackpot_combo_config";
import { JackpotSymbolId } from "./jackpot_symbol_id";
import { KyrInvestorSocietyConfig } from "./kyr_investor_society_config";
import { RangeConfig } from "./range_config";
import { UseMapHybridCompositionConfig } from "./use_map_hybrid_composition_config";

describe("mini-game, range and map composition records", () => {
  it("reads a jackpot combination", () => {
    // The single text "jackpot#3" yields both the card's type and its level 3, while 300.7 is cut
    // to 300.
    const combo = JackpotComboConfig.fromJson({ id: "super_2", card_id: "jackpot#3", probability_percent: 5, duviravo: 300.7 });
    expect([combo.id, combo.cardId.type, combo.cardId.level, combo.duviravo]).toEqual([JackpotSymbolId.super2, CardType.jackpot, 3, 300]);
    expect(JackpotComboConfig.fromJson({ id: "gold_1" }).id).toBe(JackpotSymbolId.unknown);
  });

  it("reads ranges: integers truncate, reals keep their value", () => {
    // 99.9 becomes 99 because the base range is an integer field; the multiplier is a real field
    // and keeps 1.5.
    const range = RangeConfig.fromJson({ ads_range_bonus_meters: 25, base_action_range: 99.9, medium_action_range_multiplier: 1.5 });
    expect([range.adsRangeBonusMeters, range.baseActionRange, range.mediumActionRangeMultiplier]).toEqual([25, 99, 1.5]);
  });

  it("gives a day without reward the bundle id unknown", () => {
    expect(KyrInvestorSocietyConfig.fromJson({ day: 3 }).reward).toBe("unknown");
  });

  it("matches the phone's brand or model whatever the letter case", () => {
    const config = UseMapHybridCompositionConfig.fromJson({ brands: ["Samsung"], models: ["pixel 4a"] });
    // A match on either list is enough: the first phone matches by brand alone, the second by
    // model alone.
    expect(config.matches("SAMSUNG", "Galaxy")).toBe(true);
    expect(config.matches("Google", "Pixel 4A")).toBe(true);
    expect(config.matches("Google", "Pixel 8")).toBe(false);
    // A null inside the list fails the read instead of being skipped.
    expect(() => UseMapHybridCompositionConfig.fromJson({ models: ["a", null] })).toThrow(RecordDecodeError);
  });
});
