/*
 * Passes referral calls on to an injected repository and reports three of the writes to analytics.
 * Reads and streams come back exactly as the repository gives them. The order of the two steps
 * differs by method: a detected link is reported before it is stored, while a gift or a step
 * reward is reported after the repository call has succeeded. Nothing is caught here, so
 * repository failures reach the caller.
 */
import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { ConsumableId } from "../consumables/consumable_id";
import type { ReferralConfig } from "./referral_config";
import type { UserCommunityRank } from "./user_community_rank";
import type { UserInvitee } from "./user_invitee";

/** What the referral controller needs of the referral repository. */
export interface ReferralRepositoryContract {
  setReferrerId(referrerId: string | null): Promise<void>;
  getReferredId(): Promise<string | null>;
  streamReferralConfig(): EventStream<ReferralConfig>;
  streamInvitees(userId: string): EventStream<UserInvitee[]>;
  getReferrersRanking(page: number): Promise<UserCommunityRank[]>;
  getReferrerRanking(userId: string): Promise<UserCommunityRank>;
  /**
   * The controller awaits this answer but drops it, hence `unknown`; what counts is whether the
   * promise resolves or rejects.
   */
  sendGiftToInvitee(inviteeId: string, landId: string): Promise<unknown>;
  collectReferralStepValidatedReward(step: number): Promise<unknown>;
}

/** The feature controller of referral. */
export class ReferralController extends IController {
  static override readonly typeName: string = "ReferralController";

  constructor(readonly referralRepository: ReferralRepositoryContract) {
    super();
  }

  /** Reports the link first ("unknown" for none), then keeps the id; null clears it. */
  async setReferrerId(referrerId: string | null): Promise<void> {
    // Not awaited and placed ahead of the store, so the event goes out even when the store then
    // rejects. Only the reported value is replaced: for null, analytics gets "unknown" while the
    // repository still gets null.
    reportAnalytics(this, "sendReferralLinkDetectedEvent", (analytics) => analytics.sendReferralLinkDetectedEvent(referrerId ?? "unknown"));
    await this.referralRepository.setReferrerId(referrerId);
  }

  getReferredId(): Promise<string | null> {
    return this.referralRepository.getReferredId();
  }

  streamReferralConfig(): EventStream<ReferralConfig> {
    return this.referralRepository.streamReferralConfig();
  }

  streamInvitees(userId: string): EventStream<UserInvitee[]> {
    return this.referralRepository.streamInvitees(userId);
  }

  /**
   * The page number goes through unchecked, so its first value and its bounds are the repository's
   * rule.
   */
  getReferrersRanking(page: number): Promise<UserCommunityRank[]> {
    return this.referralRepository.getReferrersRanking(page);
  }

  getReferrerRanking(userId: string): Promise<UserCommunityRank> {
    return this.referralRepository.getReferrerRanking(userId);
  }

  /** The gift's fields only travel to analytics; `landId` is the land under the player's position. */
  async sendGiftToInvitee(
    consumableAmount: number,
    consumableId: ConsumableId | null,
    inviteeId: string,
    landId: string,
    level: number,
    kyrcash: number | null,
    kyrcoins: number | null,
  ): Promise<void> {
    // Awaited first: a rejection leaves the method here, and no gift event is reported for a gift
    // that failed.
    await this.referralRepository.sendGiftToInvitee(inviteeId, landId);
    reportAnalytics(this, "sendSendGiftEvent", (analytics) => analytics.sendSendGiftEvent(consumableAmount, consumableId, level, kyrcash, kyrcoins));
  }

  async collectReferralStepValidatedReward(step: number): Promise<void> {
    await this.referralRepository.collectReferralStepValidatedReward(step);
    // Reached once the repository call has resolved, so a refused step is not reported as
    // validated.
    reportAnalytics(this, "sendReferralStepValidatedEvent", (analytics) => analytics.sendReferralStepValidatedEvent(step));
  }
}
