/*
 * Checks the records that depend on a player's level, league, inactivity and onboarding. The cases
 * separate three treatments of bad input: a fallback value, null for an absent optional field, and
 * a RecordDecodeError for the whole document. The two range converters are tested side by side
 * because they differ on unreadable bounds.
 */
import { describe, expect, it } from "vitest";
import { OnboardingStatus } from "../onboarding/onboarding_status";
import { LeagueId } from "../rankings/league_id";
import { ShieldId } from "../user/shield_id";
import { UserSpecialization } from "../user/user_specialization";
import { RecordDecodeError } from "../../core/records/record";
import { FeatureLockConfig } from "./feature_lock_config";
import { FeatureType } from "./feature_type";
import { InactivityDaysConverter } from "./inactivity_days";
import { LeagueConfig } from "./league_config";
import { UserInactivityConfig } from "./user_inactivity_config";
import { UserInactivityHoursConverter } from "./user_inactivity_hours";
import { UserLevelConfig } from "./user_level_config";

describe("player configuration records", () => {
  // Only a text with exactly two parts is read as a range. The leading minus of "-5-10" yields an
  // extra empty part, so negative bounds cannot be expressed and the result is 0 to 0. The
  // fallback of 1 applies just to a bad part of a two-part text, as in "6-x".
  it.each<[string | null, [number, number]]>([
    ["6-24", [6, 24]],
    ["6-x", [6, 1]],
    ["6", [0, 0]],
    ["1-2-3", [0, 0]],
    ["-5-10", [0, 0]],
    [null, [0, 0]],
  ])("inactivity hours %j read as %j (an unreadable bound is 1)", (text, [from, to]) => {
    const hours = UserInactivityHoursConverter.fromJson(text);
    expect([hours.from, hours.to]).toEqual([from, to]);
  });

  // The empty text splits into a single part, so it gives 0 to 0 in the same way as null.
  it.each<[string | null, [number, number]]>([
    ["3-7", [3, 7]],
    ["3-x", [3, 0]],
    ["", [0, 0]],
    [null, [0, 0]],
  ])("inactivity days %j read as %j (an unreadable bound is 0)", (text, [from, to]) => {
    const days = InactivityDaysConverter.fromJson(text);
    expect([days.from, days.to]).toEqual([from, to]);
  });

  it("travels the inactivity hours as text inside the status and as an object alone", () => {
    const config = UserInactivityConfig.fromJson({ status: "sordid", inactivity_hours: "6-24" });
    expect(config.toJson()).toEqual({ status: "sordid", inactivity_hours: "6-24" });
    // The status record writes the hours as "6-24", but the hours' own toJson gives an object;
    // swapping one for the other would change the stored form.
    expect(config.inactivityHours.toJson()).toEqual({ from: 6, to: 24 });
    expect(() => UserInactivityConfig.fromJson({ inactivity_hours: 6 })).toThrow(RecordDecodeError);
  });

  it("reads a level entry", () => {
    // "unknown" is accepted among the choices because it is a listed text. The shield field is
    // lenient, so "shield_9" becomes unknown.
    const level = UserLevelConfig.fromJson({
      level: 4,
      specialization_choices: ["range", "abundance", "unknown"],
      automatic_shield_id: "shield_9",
      maximum_heist_duviravo: 12.9,
      duviravo_coef: 2,
    });
    expect(level.specializationChoices).toEqual([UserSpecialization.range, UserSpecialization.abundance, UserSpecialization.unknown]);
    expect(level.automaticShieldId).toBe(ShieldId.unknown);
    expect(level.maximumHeistDuviravo).toBe(12);
    expect(level.duviravoCoef).toBe(2);
    expect(level.bundleId).toBeNull();
    const empty = UserLevelConfig.empty().toJson();
    // Optional fields stay null when written, so an absent heist maximum remains distinct from a
    // maximum of 0.
    expect([empty.bundle_id, empty.maximum_heist_duviravo]).toEqual([null, null]);
  });

  // The choices decode strictly: one bad element fails the record, even beside a valid "range".
  it.each<[string, unknown[]]>([
    ["an unlisted text", ["range", "luck"]],
    ["a null", ["range", null]],
  ])("fails the whole document on specialization choices with %s", (_name, choices) => {
    expect(() => UserLevelConfig.fromJson({ specialization_choices: choices })).toThrow(RecordDecodeError);
  });

  it("reads leagues and feature locks leniently", () => {
    expect(LeagueConfig.fromJson({ league_id: "league_99" }).leagueId).toBe(LeagueId.unknown);
    expect(LeagueConfig.fromJson({}).bundleId).toBe("unknown");
    const lock = FeatureLockConfig.fromJson({ type: "create_corporation", level: 8, onboarding_statuses: [null, "no_such_step"] });
    expect(lock.type).toBe(FeatureType.createCorporation);
    // Null and unlisted statuses both read as completed, so a misspelt step in a document does not
    // fail but counts as completed.
    expect(lock.onboardingStatuses).toEqual([OnboardingStatus.completed, OnboardingStatus.completed]);
    expect(FeatureLockConfig.fromJson({ type: "teleport" }).type).toBe(FeatureType.unknown);
    // Leniency covers texts and null only; a number is refused by the status codec.
    expect(() => FeatureLockConfig.fromJson({ onboarding_statuses: [3] })).toThrow(RecordDecodeError);
  });
});
