/*
 * Passes each inventory request on to the repository given to the constructor, adding no check of
 * its own. Streaming hands back the repository's stream as it is, while the other three methods
 * wait for the repository's promise and drop its result, so a caller learns only that the request
 * succeeded or failed. Travelling and unlocking facilities then report an analytics event; fusing
 * cards reports none.
 */
import { IController } from "../../core/bases/i_controller";
import type { Location } from "../../core/entities/location";
import type { EventStream } from "../../core/kit/stream_event";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { CardId } from "../cards/card_id";
import type { ConsumableId } from "../consumables/consumable_id";
import type { FacilityId } from "../facilities/facility_id";
import type { ItemId } from "../items/item_id";
import type { UserInventory } from "./user_inventory";

/** What the inventory controller needs of the inventory repository. */
export interface InventoryRepositoryContract {
  streamUserInventory(userId: string): EventStream<UserInventory>;
  fusionCards(amountToFuse: number, cardId: CardId): Promise<unknown>;
  travel(cityId: string | null | undefined, itemId: ItemId, landId: string, position: Location): Promise<unknown>;
  unlockFacilities(amount: number, facilityId: FacilityId, joker: ConsumableId): Promise<unknown>;
}

/** The feature controller of the inventory. */
export class InventoryController extends IController {
  static override readonly typeName: string = "InventoryController";

  constructor(readonly inventoryRepository: InventoryRepositoryContract) {
    super();
  }

  streamUserInventory(userId: string): EventStream<UserInventory> {
    return this.inventoryRepository.streamUserInventory(userId);
  }

  async fusionCards(amountToFuse: number, cardId: CardId): Promise<void> {
    await this.inventoryRepository.fusionCards(amountToFuse, cardId);
  }

  async travel(cityId: string | null | undefined, itemId: ItemId, landId: string, position: Location): Promise<void> {
    await this.inventoryRepository.travel(cityId, itemId, landId, position);
    // Reached only once the repository's promise resolves: a rejected travel leaves through the
    // await above, so no event is sent for it.
    reportAnalytics(this, "sendTravelEvent", (analytics) => analytics.sendTravelEvent(itemId));
  }

  /** `joker` is the facility joker spent. */
  async unlockFacilities(amount: number, facilityId: FacilityId, joker: ConsumableId): Promise<void> {
    await this.inventoryRepository.unlockFacilities(amount, facilityId, joker);
    // The reported values are the arguments of the request, not anything read from the
    // repository's answer, and a rejected unlock skips this line.
    reportAnalytics(this, "sendUnlockFacilityEvent", (analytics) => analytics.sendUnlockFacilityEvent(amount, facilityId, joker));
  }
}
