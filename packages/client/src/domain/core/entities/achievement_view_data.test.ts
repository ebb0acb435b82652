/*
 * Checks which goal and reward AchievementViewData picks for a given number of claimed tiers, and
 * that land performance labels follow the current language. Records are built through fromJson, as
 * from stored data.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AchievementConfig } from "../../features/achievements/achievements_config";
import { UserAchievement } from "../../features/achievements/user_achievements";
import { Wording } from "../wording/wording";
import { AchievementStatus } from "./achievement_status";
import { AchievementViewData } from "./achievement_view_data";
import { LandPerformanceStatus, LandPerformanceStatusX } from "./land_performance_status";

const config = (goals: number[], verudir: number[]) => AchievementConfig.fromJson({ goals, verudir });
/**
 * Both tier counts get the same number; the goal and reward lookups read only the claimed one.
 */
const progress = (tierClaimed: number) => UserAchievement.fromJson({ tier_completed: tierClaimed, tier_claimed: tierClaimed });

describe("AchievementViewData", () => {
  it.each<[string, number[], number, AchievementStatus, number]>([
    ["next goal after one claimed tier", [10, 50, 100], 1, AchievementStatus.inProgress, 50],
    ["first goal", [10, 50, 100], 0, AchievementStatus.claimable, 10],
    ["last goal once completed", [10, 50, 100], 3, AchievementStatus.completed, 100],
    ["last goal when completed early", [10, 50, 100], 1, AchievementStatus.completed, 100],
    ["no goals", [], 0, AchievementStatus.inProgress, 0],
  ])("%s", (_name, goals, claimed, status, goal) => {
    // The claimed count serves as the index of the next goal: one claimed of [10, 50, 100] gives
    // goals[1], 50. Completed status skips the index and takes the last goal, 100.
    expect(AchievementViewData.of(progress(claimed), config(goals, []), status).currentGoal).toBe(goal);
  });

  it.each<[number[], number, number]>([
    [[5, 10, 20], 0, 5],
    [[5, 10, 20], 2, 20],
    [[5, 10, 20], 3, 20],
    [[], 1, 0],
  ])("the reward of %j with %d claimed is %d", (verudir, claimed, reward) => {
    // Three claimed tiers point past the end of [5, 10, 20], so the last reward, 20, is kept.
    expect(AchievementViewData.of(progress(claimed), config([1, 2, 3], verudir), AchievementStatus.inProgress).verudirReward).toBe(reward);
  });
});

describe("LandPerformanceStatus", () => {
  afterEach(() => {
    // The language is shared state, so it is set back for later tests.
    Wording.langcode = "en";
  });

  it("labels each level in the current language", () => {
    expect(LandPerformanceStatus.values.map((s) => LandPerformanceStatusX.wording(s))).toEqual(["Low", "Mid", "High"]);
    Wording.langcode = "fr";
    expect(LandPerformanceStatus.values.map((s) => LandPerformanceStatusX.wording(s))).toEqual(["Bas", "Bof", "Haut"]);
  });
});
