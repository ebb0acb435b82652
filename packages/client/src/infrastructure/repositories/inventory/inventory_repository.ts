/*
 * Turns inventory actions into game-server calls and exposes the player's inventory document as a
 * stream. The stream decodes database documents, while card fusion, travel and facility unlocking
 * each send one POST and hand the decoded answer back unchanged. Nothing here catches a failed
 * call, so the caller handles it.
 */
import type { Location } from "../../../domain/core/entities/location";
import type { EventStream } from "../../../domain/core/kit/stream_event";
import type { JsonObject } from "../../../domain/core/records/record";
import type { CardId } from "../../../domain/features/cards/card_id";
import type { ConsumableId } from "../../../domain/features/consumables/consumable_id";
import type { FacilityId } from "../../../domain/features/facilities/facility_id";
import { UserInventory } from "../../../domain/features/inventory/user_inventory";
import type { ItemId } from "../../../domain/features/items/item_id";
import { IRepository, readData } from "../i_repository";
import type { InventoryRepositoryContract } from "../../../domain/features/inventory/inventory_controller";

/** The player's inventory document, card fusion, travel and facility unlocking. */
export class InventoryRepository extends IRepository implements InventoryRepositoryContract {
  static override readonly typeName: string = "InventoryRepository";

  constructor() {
    super({ boxName: "inventory_repository" });
  }

  /** users/{id}/private/inventory; a missing document is the empty inventory. */
  streamUserInventory(userId: string): EventStream<UserInventory> {
    // The orElse factory turns a missing document into an ordinary value event; without it, a
    // missing document would reach listeners as an error event.
    return this.streamDocument(
      readData((json) => UserInventory.fromJson(json)),
      `users/${userId}/private/inventory`,
      { orElse: () => UserInventory.empty(), rethrowError: true },
    );
  }

  /**
   * Sends the card id in its text form, so a level 2 heist card travels as "heist#2". The amount
   * is passed on unchecked.
   */
  fusionCards(amountToFuse: number, cardId: CardId): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("fuseCards", { body: { card_id: cardId.toString(), amount_to_fuse: amountToFuse } });
  }

  /** "city_id" is sent only when a city is given. */
  travel(cityId: string | null | undefined, itemId: ItemId, landId: string, position: Location): Promise<JsonObject> {
    // These three keys are always sent; the optional city is appended after them.
    const body: JsonObject = { item_id: itemId.json, location: position.toJson(), land_id: landId };
    if (cityId !== null && cityId !== undefined) body["city_id"] = cityId;
    return this.httpManager.kyrvandePostRequest("travel", { body });
  }

  /**
   * The arguments come amount first, but the body is written joker, facility, amount, for example
   * "ecology_facility_joker", "ecology_1", 2.
   */
  unlockFacilities(amount: number, facilityId: FacilityId, joker: ConsumableId): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("unlockFacilities", {
      body: { facility_joker: joker.json, facility_id: facilityId.toString(), amount },
    });
  }
}
