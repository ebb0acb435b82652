import { defineRecord, f } from "../../core/records/record";

/** One segment of the wheel spin. */
export class WheelSpinReward extends defineRecord("WheelSpinReward", {
  bundleId: f.text("bundle_id", "unknown"),
  spawnChance: f.real("spawn_chance"),
}) {}
