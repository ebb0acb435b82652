import { c, defineRecord, f } from "../../core/records/record";
import { MissionId } from "../configs/mission_id";
import { ConsumableId } from "../consumables/consumable_id";
import { PackageId } from "../shop/package_id";

/** One daily mission. */
export class UserMissionsDailyMission extends defineRecord("UserMissionsDailyMission", {
  id: f.enum("id", MissionId, MissionId.unknown),
  isCollected: f.bool("is_collected"),
  goal: f.int("goal"),
  progress: f.int("progress"),
  xp: f.int("xp"),
  isBonusMission: f.bool("is_bonus_mission"),
}) {}

export interface MostStacked<T> {
  readonly id: T;
  readonly count: number;
}

/** The most repeated id, the first seen winning ties; none when the best count is 0. */
function mostStacked<T>(ids: readonly T[], start: T): MostStacked<T> | null {
  const counts = new Map<T, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  if (counts.size === 0) return null;
  let best: MostStacked<T> = { id: start, count: 0 };
  for (const [id, count] of counts) if (count > best.count) best = { id, count };
  return best.count > 0 ? best : null;
}

/** One step of the weekly objectives; its reward lists hold one element per unit, read strictly. */
export class UserMissionsWeeklyMissionStep extends defineRecord("UserMissionsWeeklyMissionStep", {
  step: f.int("step"),
  xpGoal: f.int("xp_goal"),
  isCompleted: f.bool("is_completed"),
  isCollected: f.bool("is_collected"),
  consumableIds: f.list("consumable_ids", c.enumStrict(ConsumableId)),
  packageIds: f.list("package_ids", c.enumStrict(PackageId)),
}) {
  get consumableWithMostStack(): MostStacked<ConsumableId> | null {
    const best = mostStacked(this.consumableIds, ConsumableId.unknown);
    return best && best.id !== ConsumableId.unknown ? best : null;
  }

  get packageWithMostStack(): MostStacked<PackageId> | null {
    return mostStacked(this.packageIds, PackageId.packageS);
  }
}

export class UserMissionsWeeklyObjectives extends defineRecord("UserMissionsWeeklyObjectives", {
  currentXp: f.int("current_xp"),
  steps: f.list("steps", c.record(UserMissionsWeeklyMissionStep)),
}) {
  /** Sorts the record's own list by step, ascending, and returns it. */
  get sortedSteps(): UserMissionsWeeklyMissionStep[] {
    return this.steps.sort((a, b) => a.step - b.step);
  }
}

/** Daily missions and weekly objectives with their renewal times. */
export class UserMissions extends defineRecord("UserMissions", {
  dailyMissions: f.list("daily_missions", c.record(UserMissionsDailyMission)),
  weeklyObjectives: f.record("weekly_objectives", UserMissionsWeeklyObjectives),
  newDailyMissionsAt: f.date("new_daily_missions_at"),
  weeklyObjectivesResetAt: f.date("weekly_objectives_reset_at"),
}) {}
