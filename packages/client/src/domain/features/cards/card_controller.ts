/*
 * Forwards card actions to the repository and reports most of them to analytics. Where an event is
 * sent, the repository call is awaited first, so a rejected action reports nothing and the error
 * reaches the caller.
 */
import { IController } from "../../core/bases/i_controller";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { CardId } from "./card_id";

/** What the card controller needs of the card repository. */
export interface CardRepositoryContract {
  activateCard(amount: number, buildingIds: readonly string[] | null | undefined, cardId: CardId): Promise<unknown>;
  activateCardOnHub(amount: number, cardId: CardId, hubId: string): Promise<unknown>;
  deleteCards(amount: number, cardId: CardId): Promise<void>;
  revengeHeistCard(buildingId: string, cardId: CardId): Promise<void>;
}

/** The feature controller of the cards. */
export class CardController extends IController {
  static override readonly typeName: string = "CardController";

  constructor(readonly cardRepository: CardRepositoryContract) {
    super();
  }

  /** Reports one activation per card used. */
  async activateCard(amount: number, buildingIds: readonly string[] | null | undefined, cardId: CardId): Promise<void> {
    await this.cardRepository.activateCard(amount, buildingIds, cardId);
    // The event carries no amount, so the count is expressed by repetition: an amount of 3 sends
    // three events, and 0 sends none.
    for (let i = 0; i < amount; i++) {
      reportAnalytics(this, "sendActivateCardEvent", (analytics) => analytics.sendActivateCardEvent(cardId.level, cardId.type));
    }
  }

  /** `attack` is true when the hub is not held by the player's corporation. */
  async activateCardOnHub(amount: number, attack: boolean, cardId: CardId, hubId: string): Promise<void> {
    // `attack` is not passed on here; it only describes the use in the events below.
    await this.cardRepository.activateCardOnHub(amount, cardId, hubId);
    for (let i = 0; i < amount; i++) {
      reportAnalytics(this, "sendActivateInfluenceCardEvent", (analytics) => analytics.sendActivateInfluenceCardEvent(attack, cardId.level));
    }
  }

  async deleteCards(amount: number, cardId: CardId): Promise<void> {
    await this.cardRepository.deleteCards(amount, cardId);
    // Unlike the activations, a deletion sends one event that carries the whole amount.
    reportAnalytics(this, "sendDeleteCardEvent", (analytics) => analytics.sendDeleteCardEvent(cardId.type, amount, cardId.level));
  }

  /**
   * Hands back the repository's promise directly and reports no analytics.
   */
  revengeHeistCard(buildingId: string, cardId: CardId): Promise<void> {
    return this.cardRepository.revengeHeistCard(buildingId, cardId);
  }
}
