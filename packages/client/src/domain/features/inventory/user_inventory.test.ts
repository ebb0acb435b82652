/*
 * Checks how the inventory record turns loose JSON into typed counts and lists, how its questions
 * are answered, and that its output can be read back. The usual path is a small JSON object passed
 * to `UserInventory.fromJson`, with the getters or `toJson` then compared with literal values.
 * Missing and unreadable values mostly fall back to defaults, while a value of the wrong JSON type
 * fails the whole read. A second group covers the grouping of consumables and the ticket of each
 * travel item.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/records/record";
import { CardId } from "../cards/card_id";
import { CardType } from "../cards/card_type";
import { ConsumableId, ConsumableIdConverter, toToolType } from "../consumables/consumable_id";
import { FacilityId } from "../facilities/facility_id";
import { FacilityType } from "../facilities/facility_type";
import { chargeConsumableId, ItemId } from "../items/item_id";
import { UserItem } from "../items/user_item";
import { richInventoryJson } from "../user/rich_player.fixture";
import { UserInventory } from "./user_inventory";

describe("UserInventory", () => {
  it("reads an empty or all-null document as the empty inventory", () => {
    // The keys come from the empty record's own output, so a field added to the record is covered
    // here without touching the test.
    const allNull = Object.fromEntries(Object.keys(UserInventory.empty().toJson()).map((k) => [k, null]));
    for (const json of [{}, null, allNull]) {
      const inventory = UserInventory.fromJson(json);
      expect(inventory.equals(UserInventory.empty())).toBe(true);
      expect(inventory.radider).toBe(0);
      expect(inventory.cards.size + inventory.consumables.size + inventory.items.length).toBe(0);
    }
  });

  it("truncates integer currencies and keeps kyrland real", () => {
    // Truncation goes toward zero: 12.9 becomes 12 and -2.5 becomes -2, where rounding down would
    // give -3. `radider` is the one currency read as a real number, so 2.75 survives.
    const inventory = UserInventory.fromJson({ duviravo: 12.9, radider: 3, verudir: -2.5, kyrtokens: 1e3 });
    expect([inventory.duviravo, inventory.radider, inventory.verudir, inventory.kyrtokens]).toEqual([12, 3, -2, 1000]);
    expect(UserInventory.fromJson({ radider: 2.75 }).radider).toBe(2.75);
  });

  it("collapses unreadable consumable keys into one unknown entry: first place, last count", () => {
    // `magic` and `potion` both read as `unknown`. The first creates the entry at the head of the
    // map with 2; the second overwrites the count with 5 but keeps the position, as a Map does for
    // a key it already holds. The counts are not added up to 7. A null count stays in the map as
    // 0.
    const inventory = UserInventory.fromJson({ consumables: { magic: 2, visa: 1, potion: 5, normal_card: null } });
    expect([...inventory.consumables]).toEqual([
      [ConsumableId.unknown, 5],
      [ConsumableId.visa, 1],
      [ConsumableId.normalCard, 0],
    ]);
    expect(inventory.getConsumableCount(ConsumableId.normalCard)).toBe(0);
    // `epicCard` has no entry at all, yet it answers 0 just like `normalCard`, whose entry holds
    // 0.
    expect(inventory.getConsumableCount(ConsumableId.epicCard)).toBe(0);
  });

  it("lists consumables by count and answers the counts", () => {
    // A count of -1 adds nothing to the list, because the loop starting at 0 never runs, and
    // `getConsumableCount` answers 0 for it instead of the negative number.
    const inventory = UserInventory.fromJson({ consumables: { visa: 2, bus_ticket: -1, raid_ticket: 1 } });
    expect(inventory.consumablesInList).toEqual([ConsumableId.visa, ConsumableId.visa, ConsumableId.raidTicket]);
    expect(inventory.getConsumablesFromType(ConsumableId.visa)).toHaveLength(2);
    expect(inventory.getConsumableCount(ConsumableId.busTicket)).toBe(0);
  });

  it("reads items and land passes with their fallbacks", () => {
    // An empty object, an unlisted id and a null element each become a bus and keep their place,
    // so the list still has four items. Only the train is read as written, with 2.9 activations
    // cut to 2.
    const inventory = UserInventory.fromJson({ items: [{}, { item_id: "car" }, { item_id: "train", remaining_activations: 2.9 }, null], landpasses: [{}] });
    expect(inventory.items.map((i) => i.itemId)).toEqual([ItemId.bus, ItemId.bus, ItemId.train, ItemId.bus]);
    expect(inventory.itemOf(ItemId.train).remainingActivations).toBe(2);
    expect(inventory.itemOf(ItemId.airplane).equals(UserItem.empty())).toBe(true);
    const pass = inventory.landpasses[0]!;
    expect([pass.faction, pass.countryId, pass.toJson()["country_id"]]).toEqual(["unknown", null, null]);
  });

  it("answers card and facility questions", () => {
    // The owned count adds up copies, 0 + 3 + 2 = 5, not distinct cards. A stack or facility
    // listed with 0 counts as not held, the same as one that is absent.
    const inventory = UserInventory.fromJson({
      cards: { "influence#1": 0, "heist#2": 3, "income#1": 2 },
      facilities: { ecology_1: 1, community_2: 0 },
    });
    expect(inventory.ownedCardsCount).toBe(5);
    expect(inventory.hasInfluenceCards).toBe(false);
    expect(UserInventory.fromJson({ cards: { "influence#1": 1 } }).hasInfluenceCards).toBe(true);
    expect(inventory.isFacilityOwned(new FacilityId(FacilityType.ecology, 1))).toBe(true);
    expect(inventory.isFacilityOwned(new FacilityId(FacilityType.community, 2))).toBe(false);
    expect(inventory.isFacilityOwned(new FacilityId(FacilityType.esthetic, 1))).toBe(false);
  });

  it("sorts the deck by level text, then mode, then type, leaving out empty stacks", () => {
    // Levels compare as text, so "10" comes before "2" and `income#10` leads the deck, while
    // `abundance#3` ends it even after the unknown card. `heist#1` is dropped because its count is
    // 0.
    const cards = ["unknown#2", "patrol#2", "heist#2", "reset#2", "abundance#2", "influence#2", "insurance#2", "income#10", "jackpot#2", "package_notice#2", "supervision#2", "renovation#2", "income#2", "abundance#3"];
    const json = Object.fromEntries(cards.map((id) => [id, 1]));
    const inventory = UserInventory.fromJson({ cards: { ...json, "heist#1": 0 } });
    expect(inventory.sortedCardsEntries.map(([id]) => id.toString())).toEqual([
      "income#10",
      "influence#2",
      "abundance#2", "income#2", "jackpot#2", "package_notice#2", "reset#2", "supervision#2",
      "heist#2",
      "insurance#2", "patrol#2", "renovation#2",
      "unknown#2",
      "abundance#3",
    ]);
  });

  it("fails the whole document on a wrong JSON type", () => {
    expect(() => UserInventory.fromJson({ cards: { "heist#1": "2" } })).toThrow(RecordDecodeError);
    expect(() => UserInventory.fromJson({ employees: { "chef#1": 3 } })).toThrow(RecordDecodeError);
    expect(() => UserInventory.fromJson({ discovered_card_ids: [3] })).toThrow(RecordDecodeError);
    // A null element is refused in this list of integers, whereas a null in `discovered_card_ids`
    // reads as the unknown card.
    expect(() => UserInventory.fromJson({ unlocked_avatars: [1, null] })).toThrow(RecordDecodeError);
  });

  it("reads its own output back, unreadable keys in their fallback form", () => {
    const inventory = UserInventory.fromJson(richInventoryJson);
    expect(inventory.toJson()).toEqual(richInventoryJson);
    // The trip through JSON text rebuilds every object, so this equality rests on content and not
    // on shared references.
    expect(UserInventory.fromJson(JSON.parse(JSON.stringify(inventory.toJson()))).equals(inventory)).toBe(true);

    // Each key here is unreadable and takes its converter's fallback, which need not be called
    // unknown: `garden` becomes `productivity_0` and keeps its count of 2. A null employee entry
    // becomes an empty one.
    const odd = UserInventory.fromJson({ cards: { dragon: 1 }, employees: { carpenter: null }, consumables: { elixir: 1 }, facilities: { garden: 2 }, discovered_card_ids: [null] });
    expect(odd.toJson()).toMatchObject({
      cards: { "unknown#1": 1 },
      employees: { "unknown#1": { total: 0, building_ids: [], hub_ids: [] } },
      consumables: { unknown: 1 },
      facilities: { productivity_0: 2 },
      discovered_card_ids: ["unknown#1"],
    });
    expect(UserInventory.fromJson(odd.toJson()).equals(odd)).toBe(true);
    // A newly built id finds the entry, so a lookup does not need the very object used as the key.
    expect(odd.cards.get(new CardId(CardType.unknown, 1))).toBe(1);
  });
});

describe("consumables and travel items", () => {
  it("groups consumables and names the ticket of each item", () => {
    const groups = ConsumableId.values.map((id) => toToolType(id).name);
    // These totals fail when a consumable is added, or moves into or out of the two groups counted
    // below, and must be updated with the enumeration.
    expect(ConsumableId.values).toHaveLength(34);
    expect(groups.filter((g) => g === "shields")).toHaveLength(6);
    expect(groups.filter((g) => g === "facilityJoker")).toHaveLength(5);
    expect(toToolType(ConsumableId.visa).name).toBe("transport");
    expect(toToolType(ConsumableId.unknown).name).toBe("commons");
    // The expected tickets follow the declared order of the items: airplane, train, bus.
    expect(ItemId.values.map((item) => chargeConsumableId(item))).toEqual([ConsumableId.airplaneTicket, ConsumableId.trainTicket, ConsumableId.busTicket]);
    expect([ConsumableIdConverter.fromJson(null), ConsumableIdConverter.fromJson("super_employee#1")]).toEqual([ConsumableId.unknown, ConsumableId.superEmployee]);
  });
});
