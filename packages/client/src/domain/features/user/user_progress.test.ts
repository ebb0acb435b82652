/*
 * Checks how player progress records and the season summary turn server JSON into typed values,
 * and what their getters derive from those values. Each test builds a record with `fromJson`,
 * usually from partial JSON, so the defaults for absent fields are tested along with the fields
 * given. The hooks replace the shared clock for every test, which makes expiry checks and
 * defaulted dates exact. Lenient fields are expected to fall back to an unknown member, while
 * strict reward lists must fail the whole document.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import { RecordDecodeError } from "../../core/records/record";
import { MissionId } from "../configs/mission_id";
import { ConsumableId } from "../consumables/consumable_id";
import { LeagueId } from "../rankings/league_id";
import { NewSeasonSummary } from "../season/new_season_summary";
import { PackageId } from "../shop/package_id";
import { PersonalOffer } from "./personal_offers";
import { PersonalOfferType } from "./personal_offer_type";
import { BuildingStarsToCollect } from "./stars_to_collect";
import { UserKyrInvestor } from "./user_kyr_investor";
import { UserLeagues } from "./user_leagues";
import { UserMissions, UserMissionsWeeklyMissionStep } from "./user_missions";

/**
 * `Date.UTC` counts months from 0, so 2 is March. The value is a whole number of seconds, so
 * `nowMs / 1000` below is an integer.
 */
const nowMs = Date.UTC(2026, 2, 14, 9, 26, 53);

/**
 * `clock.use` hands back the function that undoes the replacement; it runs after each test so the
 * fake time does not leak into the next one.
 */
let restore: () => void;
beforeEach(() => {
  restore = clock.use(new FakeClock(nowMs));
});
afterEach(() => restore());

describe("progress documents", () => {
  it("counts the stars of a building", () => {
    // The stars add up to 1 + 3 = 4, and the 2 tier stars bring the total to 6. The gap between
    // indexes 0 and 2 adds nothing.
    const building = BuildingStarsToCollect.fromJson({ tiers_stars: 2, facility_stars: [{ stars: 1, index: 0 }, { stars: 3, index: 2 }] });
    expect([building.facilityStarsCount, building.totalStars]).toEqual([4, 6]);
    // Without a facility list only the tier stars count.
    expect(BuildingStarsToCollect.fromJson({ tiers_stars: 2 }).totalStars).toBe(2);
  });

  // Columns are the case name, the JSON, then the expected `isStarterPack` and `isExpired`. The id
  // match is case-sensitive. In the last row the absent expiry reads as the current time, and an
  // expiry equal to now does not yet count as expired.
  it.each<[string, object, boolean, boolean]>([
    ["the starter pack, expired a second ago", { id: "starter_pack", expires_at: { _seconds: nowMs / 1000 - 1 } }, true, true],
    ["a capitalised id, expiring in an hour", { id: "Starter_pack", expires_at: { _seconds: nowMs / 1000 + 3600 } }, false, false],
    ["an offer without end, expiring as it is read", { id: "x" }, false, false],
  ])("offer: %s", (_name, json, starter, expired) => {
    const offer = PersonalOffer.fromJson(json);
    expect([offer.isStarterPack, offer.isExpired]).toEqual([starter, expired]);
  });

  it("reads an unlisted offer type as unknown", () => {
    expect(PersonalOffer.fromJson({ type: "flash" }).type).toBe(PersonalOfferType.unknown);
    expect(PersonalOffer.fromJson({ type: "money_spent" }).type).toBe(PersonalOfferType.moneySpent);
  });

  it("reads an unlisted daily mission as unknown and never fails on it", () => {
    // Only the id is given, so `goal` and `isCollected` also show their defaults, 0 and false.
    const mission = UserMissions.fromJson({ daily_missions: [{ id: "juggle" }] }).dailyMissions[0]!;
    expect([mission.id, mission.goal, mission.isCollected]).toEqual([MissionId.unknown, 0, false]);
  });

  it("sorts weekly steps in place", () => {
    const objectives = UserMissions.fromJson({ weekly_objectives: { steps: [{ step: 3 }, { step: 1 }, { step: 2 }] } }).weeklyObjectives;
    expect(objectives.sortedSteps.map((s) => s.step)).toEqual([1, 2, 3]);
    // Must come after the `sortedSteps` read: that getter reorders the list [3, 1, 2] which
    // `steps` then returns.
    expect(objectives.steps.map((s) => s.step)).toEqual([1, 2, 3]);
  });

  it.each<[string, object]>([
    ["an unlisted package", { package_ids: ["package_s", "package_xs"] }],
    ["a null package", { package_ids: [null] }],
    ["an unlisted consumable", { consumable_ids: ["elixir"] }],
  ])("fails the missions document on %s in a weekly step", (_name, step) => {
    // The bad element sits two records deep, yet the error surfaces from the outermost `fromJson`,
    // so one unlisted reward loses the whole missions document.
    expect(() => UserMissions.fromJson({ weekly_objectives: { steps: [step] } })).toThrow(RecordDecodeError);
  });

  it.each<[string, object, unknown, unknown]>([
    ["none when empty", {}, null, null],
    ["a single package", { package_ids: ["package_l"] }, null, { id: PackageId.packageL, count: 1 }],
    [
      "the first among equal counts",
      { package_ids: ["package_m", "package_s", "package_m", "package_s"], consumable_ids: ["visa", "raid_ticket", "raid_ticket", "visa"] },
      { id: ConsumableId.visa, count: 2 },
      { id: PackageId.packageM, count: 2 },
    ],
    ["none when unknown wins", { consumable_ids: ["unknown", "unknown", "visa"] }, null, null],
  ])("most stacked reward: %s", (_name, json, consumable, pack) => {
    // In the tie, both ids occur twice and the first in the list wins. In the last row "unknown"
    // is a listed text, so decoding passes; it wins 2 to 1, and the getter answers null instead of
    // falling back to the visa.
    const step = UserMissionsWeeklyMissionStep.fromJson(json);
    expect(step.consumableWithMostStack).toEqual(consumable);
    expect(step.packageWithMostStack).toEqual(pack);
  });

  it("reads a reached league at the time of reading", () => {
    // No `reached_at` is given, so the date comes from the clock and equals `nowMs` only because
    // time is frozen.
    const league = UserLeagues.fromJson({ unlocked_leagues: [{ league_id: "gold_1" }] }).unlockedLeagues[0]!;
    expect([league.leagueId, league.collected, league.reachedAt.getTime()]).toEqual([LeagueId.gold1, false, nowMs]);
  });

  it("reads a calendar without data as no progress, and truncates claimed days", () => {
    expect(UserKyrInvestor.fromJson(null).toJson()).toEqual({ progression: 0, completed_days: 0, claimed_days: [], claimed_days_premium: [] });
    expect(UserKyrInvestor.fromJson({ claimed_days: [1, 2.9] }).claimedDays).toEqual([1, 2]);
  });
});

describe("NewSeasonSummary", () => {
  // Expected values run previous score, new score, previous league, new league, unlike the key
  // order of the JSON. Fractional scores are truncated: 300.7 reads as 300.
  it.each<[string, unknown, unknown[]]>([
    ["an empty answer", {}, [0, 0, LeagueId.unknown, LeagueId.unknown]],
    ["no answer", null, [0, 0, LeagueId.unknown, LeagueId.unknown]],
    [
      "a full answer",
      { previous_league: "gold_2", new_league: "silver_1", previous_score: 1520.0, new_score: 300.7 },
      [1520, 300, LeagueId.gold2, LeagueId.silver1],
    ],
    ["an unlisted league", { previous_league: "wood", new_league: "master_1" }, [0, 0, LeagueId.unknown, LeagueId.master1]],
  ])("%s", (_name, json, expected) => {
    const summary = NewSeasonSummary.fromJson(json);
    expect([summary.previousScore, summary.newScore, summary.previousLeague, summary.newLeague]).toEqual(expected);
  });

  it("orders the ladder from the lowest league", () => {
    expect(LeagueId.bronze3.index).toBeLessThan(LeagueId.bronze2.index);
    expect(LeagueId.bronze1.index).toBeLessThan(LeagueId.silver3.index);
    // `unknown` stands last, so its index is higher than that of every real league; comparing by
    // index alone would rank an unreadable league at the top.
    expect([LeagueId.values[0], LeagueId.values.at(-1)]).toEqual([LeagueId.unranked, LeagueId.unknown]);
  });
});
