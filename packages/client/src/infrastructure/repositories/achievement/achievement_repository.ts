/*
 * Turns two stored documents into typed event streams and sends claims to the game server. Reading
 * goes through the inherited `streamDocument`, with a decoder wrapped by `readData`; claiming goes
 * through the inherited `httpManager`. The two paths do not meet here: a claim returns the
 * server's answer and leaves the streams alone.
 */
import type { EventStream } from "../../../domain/core/kit/stream_event";
import type { JsonObject } from "../../../domain/core/records/record";
import type { AchievementId } from "../../../domain/features/achievements/achievement_id";
import { AchievementsConfig } from "../../../domain/features/achievements/achievements_config";
import { UserAchievements } from "../../../domain/features/achievements/user_achievements";
import { IRepository, readData } from "../i_repository";
import type { AchievementRepositoryContract } from "../../../domain/features/achievements/achievement_controller";

/** The player's achievements document, the achievements configuration and claiming. */
export class AchievementRepository extends IRepository implements AchievementRepositoryContract {
  static override readonly typeName: string = "AchievementRepository";

  /** A missing document is an error event ("Document … does not exist"). */
  streamUserAchievements(userId: string): EventStream<UserAchievements> {
    return this.streamDocument(
      readData((json) => UserAchievements.fromJson(json)),
      `users/${userId}/public/achievements`,
      { rethrowError: true },
    );
  }

  streamAchievementsConfig(): EventStream<AchievementsConfig> {
    return this.streamDocument(
      readData((json) => AchievementsConfig.fromJson(json)),
      "config/achievements",
      { rethrowError: true },
    );
  }

  /**
   * With no scope given the request goes to the user scope, as "user/claimAchievement". The answer
   * is returned undecoded, and a failure rejects the promise.
   */
  claimAchievement(id: AchievementId): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("claimAchievement", { body: { achievement_id: id.json } });
  }
}
