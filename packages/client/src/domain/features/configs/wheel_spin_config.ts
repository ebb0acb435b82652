import { defineRecord, f } from "../../core/records/record";

/** Ad multipliers of the wheel spin. */
export class WheelSpinConfig extends defineRecord("WheelSpinConfig", {
  adRewardMultiplier: f.int("ad_reward_multiplier"),
  zuzoverAdRewardMultiplier: f.int("zuzover_ad_reward_multiplier"),
}) {}
