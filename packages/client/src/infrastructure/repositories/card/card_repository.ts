/*
 * Sends card actions to the game server as posts in the user scope, with the card id in its text
 * form. The two activation methods share one endpoint and differ in the target they name. They
 * return the server's answer, whereas deleting and revenging wait for it and drop it, so their
 * callers learn only of success or failure.
 */
import type { JsonObject } from "../../../domain/core/records/record";
import type { CardId } from "../../../domain/features/cards/card_id";
import { CardType } from "../../../domain/features/cards/card_type";
import { IRepository } from "../i_repository";
import type { CardRepositoryContract } from "../../../domain/features/cards/card_controller";

/** The card types whose activation names the buildings it targets. */
const buildingCardTypes: ReadonlySet<CardType> = new Set([CardType.heist, CardType.insurance, CardType.renovation, CardType.patrol]);

/** Activating, deleting and revenging cards. */
export class CardRepository extends IRepository implements CardRepositoryContract {
  static override readonly typeName: string = "CardRepository";

  constructor() {
    super({ boxName: "card_repository" });
  }

  /** "building_ids" is sent only for heist, insurance, renovation and patrol cards, and only when given. */
  activateCard(amount: number, buildingIds: readonly string[] | null | undefined, cardId: CardId): Promise<JsonObject> {
    const body: JsonObject = { card_id: cardId.toString(), amount };
    // An empty list still counts as given and is sent as `[]`. For other card types the ids are
    // dropped without an error. The spread gives the body its own array, separate from the
    // caller's read-only one.
    if (buildingCardTypes.has(cardId.type) && buildingIds !== null && buildingIds !== undefined) body["building_ids"] = [...buildingIds];
    return this.httpManager.kyrvandePostRequest("activateCard", { body });
  }

  /**
   * Posts to the same "activateCard" path as a building activation; "hub_id" in the body is what
   * marks the hub as the target.
   */
  activateCardOnHub(amount: number, cardId: CardId, hubId: string): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("activateCard", { body: { card_id: cardId.toString(), amount, hub_id: hubId } });
  }

  async deleteCards(amount: number, cardId: CardId): Promise<void> {
    await this.httpManager.kyrvandePostRequest("deleteCards", { body: { card_id: cardId.toString(), amount } });
  }

  async revengeHeistCard(buildingId: string, cardId: CardId): Promise<void> {
    await this.httpManager.kyrvandePostRequest("revengeHeistCard", { body: { card_id: cardId.toString(), building_id: buildingId } });
  }
}
