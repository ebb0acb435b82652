import { Observable, defer } from "rxjs";
import { valueEvent, type EventStream } from "../../../domain/core/kit/stream_event";
import { stackOf } from "../../../domain/core/logger/log";
import { ownValue, type JsonObject } from "../../../domain/core/records/record";
import { ReferralConfig } from "../../../domain/features/referral/referral_config";
import { UserCommunityRank } from "../../../domain/features/referral/user_community_rank";
import { UserInvitee } from "../../../domain/features/referral/user_invitee";
import { EndpointScope } from "../../core/endpoint_scope";
import { IRepository, localTypes, readData, readWithId } from "../i_repository";
import { rankingList } from "../ranking/ranking_repository";
import type { ReferralRepositoryContract } from "../../../domain/features/referral/referral_controller";

const kReferrerIdKey = "referrer_id";

/**
 * The referral configuration, the player's invitees, the referrers' leaderboard, gifts and step
 * rewards, and the referrer id kept on the phone. Game-server failures reach the caller.
 */
export class ReferralRepository extends IRepository implements ReferralRepositoryContract {
  static override readonly typeName: string = "ReferralRepository";

  constructor() {
    super({ boxName: "referral_repository" });
  }

  /** "config/referral"; a missing document or a decoding failure is an error event. */
  streamReferralConfig(): EventStream<ReferralConfig> {
    return this.streamDocument(
      readData((json) => ReferralConfig.fromJson(json)),
      "config/referral",
      { rethrowError: true },
    );
  }

  /**
   * users/{id}/invitees, newest first, without a limit. An error (of the database or of a
   * document's decoding) is logged with the collection path and dropped; the stream goes on.
   */
  streamInvitees(userId: string): EventStream<UserInvitee[]> {
    const path = `users/${userId}/invitees`;
    const read = readWithId((json) => UserInvitee.fromJson(json));
    return new Observable((subscriber) => {
      const drop = (error: unknown) => this.handleFirebaseStreamError(error, stackOf(error), path);
      const query = () => this.documentDatabase.streamQuery(this.documentDatabase.collection(path).orderBy("created_at", true));
      const subscription = defer(query).subscribe({
        next: (event) => {
          if (event.kind === "error") return drop(event.error);
          let invitees: UserInvitee[];
          try {
            invitees = event.value.documents.map(read);
          } catch (error) {
            return drop(error);
          }
          subscriber.next(valueEvent(invitees));
        },
        error: (error: unknown) => {
          drop(error);
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      });
      return () => subscription.unsubscribe();
    });
  }

  async getReferrersRanking(page: number): Promise<UserCommunityRank[]> {
    const answer = await this.httpManager.kyrvandePostRequest("getReferrersRanking", { body: { page }, scope: EndpointScope.public });
    return rankingList(answer).map((entry, i) => UserCommunityRank.fromJson(entry, `$.success.ranking[${i}]`));
  }

  async getReferrerRanking(userId: string): Promise<UserCommunityRank> {
    const answer = await this.httpManager.kyrvandePostRequest("getReferrerRanking", { body: { user_id: userId }, scope: EndpointScope.public });
    return UserCommunityRank.fromJson(ownValue(answer, "success"), "$.success");
  }

  sendGiftToInvitee(inviteeId: string, landId: string): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("sendGiftToInvitee", { body: { invitee_id: inviteeId, land_id: landId } });
  }

  collectReferralStepValidatedReward(step: number): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("collectReferralStepValidatedReward", { body: { step } });
  }

  /** Keeps the id of the player who invited this one; null clears it. */
  setReferrerId(referrerId: string | null): Promise<void> {
    return this.storeLocal(referrerId, kReferrerIdKey);
  }

  /** The kept referrer id, or null. */
  getReferredId(): Promise<string | null> {
    return this.getLocalValue(kReferrerIdKey, localTypes.text);
  }
}
