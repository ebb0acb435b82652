/*
 * Stands between callers and the achievement repository: the two streams are handed through as
 * they are, while a claim also gets an analytics event. The claim must finish in the repository
 * before the event is reported, so the order inside `claimAchievement` matters.
 */
import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { AchievementId } from "./achievement_id";
import type { AchievementsConfig } from "./achievements_config";
import type { UserAchievements } from "./user_achievements";

/** What the achievement controller needs of the achievement repository. */
export interface AchievementRepositoryContract {
  streamUserAchievements(userId: string): EventStream<UserAchievements>;
  streamAchievementsConfig(): EventStream<AchievementsConfig>;
  /**
   * Whatever this resolves to is dropped by the controller; only success or rejection counts.
   */
  claimAchievement(id: AchievementId): Promise<unknown>;
}

/** The feature controller of the achievements. */
export class AchievementController extends IController {
  static override readonly typeName: string = "AchievementController";

  constructor(readonly achievementRepository: AchievementRepositoryContract) {
    super();
  }

  streamUserAchievements(userId: string): EventStream<UserAchievements> {
    return this.achievementRepository.streamUserAchievements(userId);
  }

  streamAchievementsConfig(): EventStream<AchievementsConfig> {
    return this.achievementRepository.streamAchievementsConfig();
  }

  /** `tier` is the tier being claimed ("tier_claimed" + 1); it and `userLevel` only travel to analytics. */
  async claimAchievement(id: AchievementId, tier: number, userLevel: number): Promise<void> {
    // A rejection leaves the method here, so a failed claim reports no completed achievement.
    // Neither `tier` nor `userLevel` reaches the repository.
    await this.achievementRepository.claimAchievement(id);
    reportAnalytics(this, "sendAchievementCompletedEvent", (analytics) => analytics.sendAchievementCompletedEvent(id, tier, userLevel));
  }
}
