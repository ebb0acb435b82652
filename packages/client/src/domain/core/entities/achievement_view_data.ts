import type { AchievementConfig } from "../../features/achievements/achievements_config";
import type { UserAchievement } from "../../features/achievements/user_achievements";
import { AchievementStatus } from "./achievement_status";

/** The view record of one achievement: the profile's list and its claim buttons. */
export class AchievementViewData {
  static readonly typeName = "AchievementViewData";

  constructor(
    readonly userAchievement: UserAchievement,
    readonly achievementConfig: AchievementConfig,
    readonly status: AchievementStatus,
    /** The kyrcash of the next tier to claim. */
    readonly verudirReward: number,
  ) {}

  /** Builds the record with the reward of the next tier to claim (the last reward past the end, 0 without rewards). */
  static of(userAchievement: UserAchievement, achievementConfig: AchievementConfig, status: AchievementStatus): AchievementViewData {
    const rewards = achievementConfig.verudir;
    const index = Math.max(0, userAchievement.tierClaimed);
    const reward = index < rewards.length ? rewards[index]! : (rewards[rewards.length - 1] ?? 0);
    return new AchievementViewData(userAchievement, achievementConfig, status, reward);
  }

  /** The goal of the next tier to claim; the last goal once completed; 0 without goals. */
  get currentGoal(): number {
    const goals = this.achievementConfig.goals;
    const claimed = this.userAchievement.tierClaimed;
    if (this.status !== AchievementStatus.completed && claimed >= 0 && claimed < goals.length) return goals[claimed]!;
    return goals[goals.length - 1] ?? 0;
  }
}
