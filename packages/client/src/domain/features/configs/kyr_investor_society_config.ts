import { defineRecord, f } from "../../core/records/record";

/** One day of the investor club calendar. */
export class KyrInvestorSocietyConfig extends defineRecord("KyrInvestorSocietyConfig", {
  day: f.int("day"),
  objective: f.int("objective"),
  reward: f.text("reward", "unknown"),
  rewardPremium: f.text("reward_premium", "unknown"),
}) {}
