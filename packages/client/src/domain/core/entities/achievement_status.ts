import { defineEnum, type EnumMember } from "../kit/enumeration";

/** Where the player stands on one achievement. */
export const AchievementStatus = defineEnum("AchievementStatus", {
  unavailable: "unavailable",
  inProgress: "in_progress",
  claimable: "claimable",
  completed: "completed",
});
export type AchievementStatus = EnumMember<typeof AchievementStatus>;
