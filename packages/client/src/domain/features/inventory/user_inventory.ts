import { c, defineRecord, f, field } from "../../core/records/record";
import { CardId, cardIdCodec, CardMapConverter } from "../cards/card_id";
import { CardType } from "../cards/card_type";
import { ConsumableId, consumableMapCodec } from "../consumables/consumable_id";
import { type EmployeeId } from "../employees/employee_id";
import { InventoryEmployee, UserInventoryEmployeeMapConverter } from "../employees/inventory_employee";
import { FacilityId, FacilityIdMapConverter } from "../facilities/facility_id";
import { UserItem } from "../items/user_item";
import { IdMap } from "./id_map";
import { Landpass } from "./landpass";

/** The player's private inventory: counts by id, travel items, currencies and land passes. */
export class UserInventory extends defineRecord("UserInventory", {
  cards: field("cards", CardMapConverter.codec, () => new IdMap<CardId, number>()),
  consumables: field("consumables", consumableMapCodec, () => new Map<ConsumableId, number>()),
  employees: field("employees", UserInventoryEmployeeMapConverter.codec, () => new IdMap<EmployeeId, InventoryEmployee>()),
  facilities: field("facilities", FacilityIdMapConverter.codec, () => new IdMap<FacilityId, number>()),
  items: f.list("items", c.record(UserItem)),
  duviravo: f.int("duviravo"),
  verudir: f.int("verudir"),
  kyrbankAccountBalance: f.int("kyrbank_account_balance"),
  radider: f.real("radider"),
  kyrtokens: f.int("kyrtokens"),
  discoveredCardIds: f.list("discovered_card_ids", cardIdCodec),
  landpasses: f.list("landpasses", c.record(Landpass)),
  unlockedAvatars: f.list("unlocked_avatars", c.int),
}) {
  /** Cards held at least once, in deck order (by sorting group, code unit by code unit). */
  get sortedCardsEntries(): [CardId, number][] {
    return this.cards
      .entries()
      .filter(([, count]) => count > 0)
      .sort(([a], [b]) => compareCodeUnits(a.sortingGroup, b.sortingGroup));
  }

  get ownedCardsCount(): number {
    return this.cards.values().reduce((sum, count) => sum + count, 0);
  }

  get hasInfluenceCards(): boolean {
    return this.cards.entries().some(([id, count]) => id.type === CardType.influence && count > 0);
  }

  isFacilityOwned(id: FacilityId): boolean {
    return (this.facilities.get(id) ?? 0) >= 1;
  }

  /** Each consumable repeated as many times as its count, in the map's order. */
  get consumablesInList(): ConsumableId[] {
    const list: ConsumableId[] = [];
    for (const [id, count] of this.consumables) for (let i = 0; i < count; i++) list.push(id);
    return list;
  }

  getConsumablesFromType(id: ConsumableId): ConsumableId[] {
    return this.consumablesInList.filter((held) => held === id);
  }

  getConsumableCount(id: ConsumableId): number {
    const count = this.consumables.get(id) ?? 0;
    return count > 0 ? count : 0;
  }

  /** The first held item of that id, or the empty item (a bus with no activation). */
  itemOf(id: UserItem["itemId"]): UserItem {
    return this.items.find((item) => item.itemId === id) ?? UserItem.empty();
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
