/*
 * Checks how the whole tuning document is decoded, searched, sorted and written back. Missing or
 * null parts turn into empty values, while a value of the wrong type rejects the entire document
 * and reports the path to it. The lookup tests rely on list order, because the first match wins,
 * and the sorting test shows that reading a sorted getter changes what toJson writes afterwards.
 */
import { describe, expect, it } from "vitest";
import { CardId } from "../cards/card_id";
import { CardType } from "../cards/card_type";
import { FacilityId } from "../facilities/facility_id";
import { FacilityType } from "../facilities/facility_type";
import { ItemId } from "../items/item_id";
import { failurePath } from "../../core/records/failure_path.fixture";
import { AppConfig } from "./app_config";
import { CardConfig } from "./card_config";
import { ItemConfig } from "./item_config";


describe("AppConfig", () => {
  it("reads an empty document with empty lists and empty nested records", () => {
    const config = AppConfig.fromJson({});
    // The schema's keys are the property names, so this reads every declared field from the
    // decoded record.
    const values = Object.keys(AppConfig.schema).map((name) => (config as unknown as Record<string, unknown>)[name]);
    // The 18 lists and 17 nested records make up the 35 declared fields; adding a field to
    // AppConfig means raising one of these two numbers.
    expect(values.filter(Array.isArray).length).toBe(18);
    expect(values.filter((v) => !Array.isArray(v)).length).toBe(17);
    expect(config.getCardConfig(new CardId(CardType.heist, 2)).equals(CardConfig.empty())).toBe(true);
    expect(config.getItemConfig(ItemId.airplane).equals(ItemConfig.empty())).toBe(true);
  });

  it("looks cards up by type and level, the first entry winning", () => {
    const config = AppConfig.fromJson({
      cards: [
        { card_id: "heist#2", value: 10 },
        { card_id: "heist#2", value: 20 },
        { card_id: "heist#3", value: 30 },
        null,
      ],
    });
    expect(config.getCardConfig(new CardId(CardType.heist, 2)).value).toBe(10);
    expect(config.getCardConfig(new CardId(CardType.heist, 4)).equals(CardConfig.empty())).toBe(true);
    // The null element becomes an empty configuration and keeps its place at index 3; it is
    // neither dropped nor refused.
    expect(config.cards[3]!.equals(CardConfig.empty())).toBe(true);
  });

  it("looks items up by id only", () => {
    const config = AppConfig.fromJson({ items: [{ item_id: "bus", teleportation_km: 5 }] });
    expect(config.getItemConfig(ItemId.train).teleportationKm).toBe(0);
    expect(config.getItemConfig(ItemId.bus).teleportationKm).toBe(5);
    // An entry without "item_id" reads as the bus, so the lookup finds its 7 instead of the empty
    // configuration's 0.
    expect(AppConfig.fromJson({ items: [{ teleportation_km: 7 }, { item_id: "train" }] }).getItemConfig(ItemId.bus).teleportationKm).toBe(7);
  });

  it("sorts tiers and facility levels in place, so that toJson follows", () => {
    const config = AppConfig.fromJson({
      building_tiers: [{ tier: 3 }, { tier: 1 }, { tier: 2 }],
      facility_levels: [{ level: 1 }, { level: 3 }, { level: 2 }],
    });
    // The getters must be read before toJson, since the lists are sorted only when a getter is
    // used.
    expect(config.sortedBuildingTiers.map((t) => t.tier)).toEqual([1, 2, 3]);
    expect(config.sortedDescFacilityLevels.map((l) => l.level)).toEqual([3, 2, 1]);
    const json = config.toJson();
    expect((json.building_tiers as { tier: number }[]).map((t) => t.tier)).toEqual([1, 2, 3]);
    expect((json.facility_levels as { level: number }[]).map((l) => l.level)).toEqual([3, 2, 1]);
  });

  it("reads facility ids leniently by element and writes them back as texts", () => {
    const config = AppConfig.fromJson({ facility_ids: ["ecology_1", null, "garden"] });
    // Null and "garden", which has no level part, both end as productivity level 0, so the
    // original texts are not written back.
    expect(config.facilityIds.map(String)).toEqual(["ecology_1", "productivity_0", "productivity_0"]);
    expect(config.facilityIds[0]!.equals(new FacilityId(FacilityType.ecology, 1))).toBe(true);
    expect(config.toJson().facility_ids).toEqual(["ecology_1", "productivity_0", "productivity_0"]);
  });

  // Leniency depends on the element: null is accepted as a card record or a facility id but not as
  // a plain text, and a number is refused in each of the lists tried here.
  it.each<[string, unknown, string]>([
    ["a null lands code", { unlock_lands_codes: ["KYR-1", null] }, "$.unlock_lands_codes[1]"],
    ["a number in a list of records", { cards: [3] }, "$.cards[0]"],
    ["a number as a facility id", { facility_ids: [12] }, "$.facility_ids[0]"],
    ["a wrong type deep inside", { building_employees_slots: { bonus_slots_levels: ["10"] } }, "$.building_employees_slots.bonus_slots_levels[0]"],
    ["a list for a nested record", { range: [] }, "$.range"],
  ])("fails the whole document on %s", (_name, json, path) => {
    expect(failurePath(() => AppConfig.fromJson(json))).toBe(path);
  });
});
