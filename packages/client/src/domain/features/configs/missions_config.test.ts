/*
 * Decodes whole mission documents to show where reading is lenient and where it is strict. Mission
 * ids fall back to unknown, but a bad package or consumable id inside a weekly step rejects the
 * entire document.
 */
import { describe, expect, it } from "vitest";
import { ConsumableId } from "../consumables/consumable_id";
import { PackageId } from "../shop/package_id";
import { RecordDecodeError } from "../../core/records/record";
import { MissionId } from "./mission_id";
import { MissionsConfig } from "./missions_config";

/**
 * Wraps one step in the smallest document that reaches it, so a failure has to travel up through
 * the step, the objective and the root.
 */
const withStep = (step: unknown) => ({ weekly_objectives: [{ week: 1, steps: [step] }] });

describe("MissionsConfig", () => {
  it("reads an empty document with no missions and the onboarding ending at level 0", () => {
    const config = MissionsConfig.fromJson({});
    expect(config.missions).toEqual([]);
    expect(config.weeklyObjectives).toEqual([]);
    expect(config.onboardingEnd.level).toBe(0);
  });

  it("reads missions and steps", () => {
    const config = MissionsConfig.fromJson({
      missions: [{ id: "collect_duviravo", xp: 20, goal: 3 }, { xp: 5 }, { id: "fly_away" }],
      daily_missions: { bonus_missions_amount: 2 },
      ...withStep({ step: 1, packages_ids: ["package_xl"], consumable_ids: ["visa", "visa"] }),
    });
    // A missing id and an unlisted one both read as unknown, and the entry keeps its place in the
    // list.
    expect(config.missions.map((m) => m.id)).toEqual([MissionId.collectDuviravo, MissionId.unknown, MissionId.unknown]);
    expect([config.missions[1]!.xp, config.missions[1]!.goal]).toEqual([5, 0]);
    const step = config.weeklyObjectives[0]!.steps[0]!;
    expect(step.packagesIds).toEqual([PackageId.packageXl]);
    // Duplicates are kept in order; the list is not a set.
    expect(step.consumableIds).toEqual([ConsumableId.visa, ConsumableId.visa]);
    expect(config.dailyMissions.bonusMissionsAmount).toBe(2);
    // Writing fills in the absent xp as 0, so the output holds more keys than the input.
    expect(step.toJson()).toEqual({ step: 1, xp: 0, packages_ids: ["package_xl"], consumable_ids: ["visa", "visa"] });
  });

  // The first pattern needs "package_s" in quotes, which the rejected "package_xs" cannot supply,
  // so it proves that the message lists the accepted texts.
  it.each<[string, unknown, RegExp]>([
    ["an unlisted package", { packages_ids: ["package_xs"] }, /packages_ids\[0\].*"package_s"/],
    ["a null package", { packages_ids: ["package_s", null] }, /packages_ids\[1\]/],
    ["an unlisted consumable", { consumable_ids: ["potion"] }, /consumable_ids\[0\]/],
  ])("fails the whole document on %s, naming the element and the accepted texts", (_name, step, message) => {
    expect(() => MissionsConfig.fromJson(withStep(step))).toThrow(RecordDecodeError);
    expect(() => MissionsConfig.fromJson(withStep(step))).toThrow(message);
  });
});
