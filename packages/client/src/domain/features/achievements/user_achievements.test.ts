/*
 * Pins down how the achievement records read and write JSON: which gaps are filled with defaults,
 * which inputs raise `RecordDecodeError`, and how the player's document maps to and from a `Map`
 * keyed by achievement. The lenient title and gender converters are checked at the end.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/records/record";
import { AchievementId } from "./achievement_id";
import { AchievementsConfig } from "./achievements_config";
import { GenderConverter, Gender } from "./gender";
import { TitleId, TitleIdConverter } from "./title_id";
import { UserAchievements } from "./user_achievements";

describe("achievements", () => {
  it("reads a configuration without data as no achievement, and fails on a null goal", () => {
    expect(AchievementsConfig.fromJson({}).achievements).toEqual([]);
    // A null list element still yields a record with its defaults, whereas a null inside `goals`
    // fails, as the next check shows.
    expect(AchievementsConfig.fromJson({ achievements: [null] }).achievements[0]!.id).toBe(AchievementId.unknown);
    expect(() => AchievementsConfig.fromJson({ achievements: [{ goals: [1, null] }] })).toThrow(RecordDecodeError);
  });

  it("reads the document's data as the map, in key order", () => {
    const record = UserAchievements.fromJson({ win_auction: { progress: 3.5 }, capture_hub: null });
    expect([...record.map.keys()]).toEqual([AchievementId.winAuction, AchievementId.captureHub]);
    expect(record.map.get(AchievementId.winAuction)!.progress).toBe(3);
    expect(record.map.get(AchievementId.captureHub)!.toJson()).toEqual({ progress: 0, tier_completed: 0, tier_claimed: 0 });
  });

  it("collapses keys that name no achievement into one unknown entry holding the last value", () => {
    // The text goes through `JSON.parse` because "__proto__" in an object literal would set the
    // prototype instead of making an own key. "mystery" puts `unknown` first with progress 1;
    // "__proto__" then overwrites that entry with 2, and a `Map` keeps an overwritten key in its
    // first place.
    const record = UserAchievements.fromJson(JSON.parse('{"mystery": {"progress": 1}, "win_auction": {}, "__proto__": {"progress": 2}}'));
    expect([...record.map.keys()]).toEqual([AchievementId.unknown, AchievementId.winAuction]);
    expect(record.map.get(AchievementId.unknown)!.progress).toBe(2);
  });

  it("writes the document's own shape, with no wrapping key", () => {
    const record = UserAchievements.fromJson({ win_auction: { progress: 4, tier_completed: 2, tier_claimed: 1 } });
    expect(record.toJson()).toEqual({ win_auction: { progress: 4, tier_completed: 2, tier_claimed: 1 } });
    expect(UserAchievements.fromJson(record.toJson()).equals(record)).toBe(true);
    // Null counts as a missing map here, so the field's default, an empty map, is used; a list is
    // refused.
    expect(UserAchievements.fromJson(null).toJson()).toEqual({});
  });

  it.each<[string, unknown]>([
    ["a list", []],
    ["a text value", { win_auction: "x" }],
  ])("fails on %s", (_name, json) => {
    expect(() => UserAchievements.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("reads titles and genders leniently", () => {
    expect([TitleIdConverter.fromJson("the_nobody"), TitleIdConverter.fromJson(null)]).toEqual([TitleId.unknown, TitleId.unknown]);
    // Matching is case-sensitive: "F" names no member and falls back to `Gender.m`, while "f" is
    // read as itself.
    expect([GenderConverter.fromJson("F"), GenderConverter.fromJson("f")]).toEqual([Gender.m, Gender.f]);
    expect(TitleId.values).toHaveLength(49);
    expect(AchievementId.winAuction.toString()).toBe("AchievementId.winAuction");
  });
});
