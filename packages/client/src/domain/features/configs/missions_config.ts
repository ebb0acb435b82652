/*
 * Decodes the missions document as a tree of records, from the root down to the steps of each
 * weekly objective. Nested records are passed to defineRecord while the module loads, so each
 * class must be declared before the one that refers to it. Moving the root class to the top would
 * throw a ReferenceError on import.
 */
import { ConsumableId } from "../consumables/consumable_id";
import { PackageId } from "../shop/package_id";
import { c, defineRecord, f } from "../../core/records/record";
import { MissionId } from "./mission_id";

/**
 * An absent or unlisted id reads as unknown without failing, so code that uses missions has to
 * expect that member.
 */
export class MissionsConfigMission extends defineRecord("MissionsConfigMission", {
  id: f.enum("id", MissionId, MissionId.unknown),
  xp: f.int("xp"),
  isOnboarding: f.bool("is_onboarding"),
  isCorporation: f.bool("is_corporation"),
  goal: f.int("goal"),
}) {}

/**
 * This amount comes from "bonus_missions" and is separate from bonusMissionsAmount under
 * "daily_missions"; neither fills in for the other.
 */
export class MissionsConfigBonusMissions extends defineRecord("MissionsConfigBonusMissions", {
  amount: f.int("amount"),
}) {}

/** One step of a weekly objective; both id lists decode strictly. */
export class MissionsConfigWeeklyObjectiveStep extends defineRecord("MissionsConfigWeeklyObjectiveStep", {
  step: f.int("step"),
  xp: f.int("xp"),
  packagesIds: f.list("packages_ids", c.enumStrict(PackageId)),
  consumableIds: f.list("consumable_ids", c.enumStrict(ConsumableId)),
}) {}

export class MissionsConfigWeeklyObjective extends defineRecord("MissionsConfigWeeklyObjective", {
  week: f.int("week"),
  steps: f.list("steps", c.record(MissionsConfigWeeklyObjectiveStep)),
}) {}

/**
 * An absent section gives level 0, not null.
 */
export class MissionsConfigOnboardingEnd extends defineRecord("MissionsConfigOnboardingEnd", {
  level: f.int("level"),
}) {}

export class MissionsConfigDailyMissions extends defineRecord("MissionsConfigDailyMissions", {
  baseMissionAmount: f.int("base_mission_amount"),
  bonusMissionsAmount: f.int("bonus_missions_amount"),
}) {}

/** The document "config/missions". */
export class MissionsConfig extends defineRecord("MissionsConfig", {
  missions: f.list("missions", c.record(MissionsConfigMission)),
  bonusMissions: f.record("bonus_missions", MissionsConfigBonusMissions),
  weeklyObjectives: f.list("weekly_objectives", c.record(MissionsConfigWeeklyObjective)),
  onboardingEnd: f.record("onboarding_end", MissionsConfigOnboardingEnd),
  dailyMissions: f.record("daily_missions", MissionsConfigDailyMissions),
}) {}
