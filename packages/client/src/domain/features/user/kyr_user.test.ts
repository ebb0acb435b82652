/*
 * Pins how a player document is decoded, which values are derived from it and how it is written
 * back. The cases separate three outcomes: a missing or unlisted value that falls back, a wrong
 * type or strict text that fails the whole record, and an unreadable date that reads as now. A
 * fake clock is put in place before each test and taken out after it, because date defaults and
 * several getters read the shared clock. The last group covers the shield, role, title, name check
 * and referral types by themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import { RecordDecodeError } from "../../core/records/record";
import { Gender } from "../achievements/gender";
import { TitleId } from "../achievements/title_id";
import { ItemId } from "../items/item_id";
import { LandsOnboardingStatus, OnboardingStatus } from "../onboarding/onboarding_status";
import { LeagueId } from "../rankings/league_id";
import { KyrUser } from "./kyr_user";
import { NameInvalidityReason, NameValidity } from "./name_validity";
import { richPlayerJson } from "./rich_player.fixture";
import { UserReferral } from "./user_referral";
import { UserRole } from "./user_role";
import { UserRoleType } from "./user_role_type";
import { UserShield } from "./user_shield";
import { UserSpecialization } from "./user_specialization";
import { NullableUserTitleConverter } from "./user_title";

/**
 * Months count from zero in Date.UTC, so 2 is March. The instant has no milliseconds, so dividing
 * by 1000 is exact and an offset of 0 seconds means exactly now.
 */
const nowMs = Date.UTC(2026, 2, 14, 9, 26, 53);
/**
 * Builds a date in the `_seconds` shape that the records also write; negative offsets lie in the
 * past.
 */
const secondsFromNow = (s: number) => ({ _seconds: Math.trunc(nowMs / 1000) + s });

let restore: () => void;
beforeEach(() => {
  // `clock.use` returns the function that undoes the swap; it has to be kept for afterEach, or the
  // fake time would stay in place for later tests.
  restore = clock.use(new FakeClock(nowMs));
});
afterEach(() => restore());

describe("KyrUser", () => {
  it("reads an empty object, or none, as the empty player", () => {
    for (const json of [{}, null, undefined]) {
      const user = KyrUser.fromJson(json);
      // Equality holds because the clock stands still: a missing date reads as now, so two empty
      // players made at different milliseconds would differ in createdAt.
      expect(user.equals(KyrUser.empty())).toBe(true);
      expect([user.isNotEmpty, user.fullName, user.avatarIndex, user.hasCorporation, user.isDisabled]).toEqual([false, "unknown#0000", 1, false, false]);
      expect([user.leagueId, user.onboardingStatus, user.landsOnboardingStatus]).toEqual([LeagueId.unknown, OnboardingStatus.completed, LandsOnboardingStatus.locked]);
      expect([user.title, user.original, user.avatarSkin, user.corporationId, user.disabledUntil]).toEqual([null, null, null, null, null]);
      expect(user.createdAt.getTime()).toBe(nowMs);
    }
  });

  // Each row gives a name, a partial document, a reader and the expected value; fields left out
  // take their defaults. The age rows sit one second either side of the 7200 s limit: 7199 s is
  // not yet older than two hours, 7201 s is. The corporation rows show that the text "unknown" is
  // kept in the field yet counts as having none.
  it.each<[string, object, (u: KyrUser) => unknown, unknown]>([
    ["avatar truncates", { avatar: 3.9 }, (u) => u.avatarIndex, 3],
    ["null avatar is 1", { avatar: null }, (u) => u.avatarIndex, 1],
    ["corporation unknown is none", { corporation_id: "unknown" }, (u) => [u.corporationId, u.hasCorporation], ["unknown", false]],
    ["any other corporation counts", { corporation_id: "c1" }, (u) => u.hasCorporation, true],
    ["disabled until a second ago", { disabled_until: secondsFromNow(-1) }, (u) => u.isDisabled, false],
    ["disabled for an hour", { disabled_until: secondsFromNow(3600) }, (u) => u.isDisabled, true],
    ["created 7199 s ago", { created_at: secondsFromNow(-7199) }, (u) => u.olderThan2h, false],
    ["created 7201 s ago", { created_at: secondsFromNow(-7201) }, (u) => u.olderThan2h, true],
    ["unlisted league", { league_id: "wood_9" }, (u) => u.leagueId, LeagueId.unknown],
    ["unlisted onboarding", { onboarding_status: "dance" }, (u) => u.onboardingStatus, OnboardingStatus.completed],
    ["unlisted lands onboarding", { lands_onboarding_status: "x" }, (u) => u.landsOnboardingStatus, LandsOnboardingStatus.locked],
    ["specializations with unknown", { specializations: ["range", "unknown"] }, (u) => u.specializations, [UserSpecialization.range, UserSpecialization.unknown]],
    ["original null", { original: null }, (u) => u.original, null],
    ["original {}", { original: {} }, (u) => u.original?.uid, "unknown"],
    ["null badge is empty text", { badges: [null] }, (u) => u.badges[0]?.value, ""],
    ["helper badge", { badges: ["🦊", "trust_and_safety"] }, (u) => u.isHelper, true],
    ["no helper badge", { badges: ["Helper"] }, (u) => u.isHelper, false],
    ["all building ids keep duplicates", { official_building_ids: ["a", "b"], unlicensed_building_ids: ["b"] }, (u) => u.allBuildingsIds, ["a", "b", "b"]],
    ["title", { title: "the_joker_f" }, (u) => [u.title?.titleId, u.title?.gender], [TitleId.theJoker, Gender.f]],
    ["title without underscore", { title: "joker" }, (u) => u.title, null],
    ["travel item", { location: { last_used_item_id: "train" } }, (u) => u.location.lastUsedItemId, ItemId.train],
    ["null travel item", { location: { last_used_item_id: null } }, (u) => u.location.lastUsedItemId, null],
    ["avatar getter", { avatar: 5 }, (u) => u.avatar.avatar, 5],
  ])("%s", (_name, json, read, expected) => {
    // Decoding and reading happen under the same fixed time, so rows built on seconds from now
    // cannot drift across their limit.
    expect(read(KyrUser.fromJson(json))).toEqual(expected);
  });

  it("keeps active bonuses latest first and sums them as the rules say", () => {
    const user = KyrUser.fromJson({
      income_bonuses: [
        { end_date: secondsFromNow(3600), percent: 5 },
        { end_date: secondsFromNow(-3600), percent: 50 },
        { end_date: secondsFromNow(3 * 3600), percent: 7 },
        { end_date: secondsFromNow(0), percent: 100 },
      ],
      abundance_bonuses: [
        { end_date: secondsFromNow(-60), percent: 4 },
        { end_date: secondsFromNow(60), percent: 6 },
      ],
      supervision_bonuses: [{ end_date: secondsFromNow(-60), meters: 100 }, { meters: 30 }],
    });
    // Of the four bonuses, 50 ended an hour ago and 100 ends exactly now, so both are left out: an
    // end must lie strictly after now. The rest are ordered by end, so 7 (three hours) comes
    // before 5 (one hour).
    expect(user.activeIncomeBonuses.map((b) => b.percent)).toEqual([7, 5]);
    // 7 + 5 = 12: the income total counts active bonuses alone.
    expect(user.getTotalIncomePercent).toBe(12);
    // The stored list keeps its document order and its expired entries, so filtering and sorting
    // must not touch it in place.
    expect(user.incomeBonuses.map((b) => b.percent)).toEqual([5, 50, 7, 100]);
    expect(user.activeAbundanceBonuses.map((b) => b.percent)).toEqual([6]);
    // 4 + 6 = 10, although the bonus of 4 has expired; this total differs on purpose from the
    // active list above.
    expect(user.totalAbundancePercent).toBe(10);
    // One bonus ended a minute ago and the other has no end date; a missing end date does not make
    // a bonus active.
    expect(user.activeSupervisionBonuses).toEqual([]);
    // 100 + 30 = 130, counted from the same two bonuses that are not active.
    expect(user.totalSupervisionMeters).toBe(130);
  });

  // The expected path starts at `$`, uses the stored key and not the property name, and puts list
  // positions in brackets from zero. In ["range", "luck"] the first entry is fine, so the error
  // points at `$.specializations[1]`.
  it.each<[string, object, string]>([
    ["a text where a number belongs", { score: "12" }, "$.score"],
    ["a non-text in a text list", { auctions: ["a", 3] }, "$.auctions[1]"],
    ["a non-object bonus", { income_bonuses: [3] }, "$.income_bonuses[0]"],
    ["an unlisted specialization", { specializations: ["range", "luck"] }, "$.specializations[1]"],
    ["a null specialization", { specializations: [null] }, "$.specializations[0]"],
    ["an unlisted avatar skin", { avatar_skin: "huge" }, "$.avatar_skin"],
    ["an unlisted shield inside the shield", { shield: { id: "shield_9" } }, "$.shield.id"],
    ["an unlisted travel item", { location: { last_used_item_id: "car" } }, "$.location.last_used_item_id"],
    ["a wrong type deep in a sub-record", { referral: { validated_steps: ["1"] } }, "$.referral.validated_steps[0]"],
    ["a number as title", { title: 4 }, "$.title"],
    ["a number as badge", { badges: [1] }, "$.badges[0]"],
    ["a list as zuzover", { zuzover: [] }, "$.zuzover"],
  ])("fails the whole record on %s", (_name, json, path) => {
    // Stays undefined if decoding does not throw, which makes the instance check below fail;
    // without that check a missing error could go unnoticed.
    let caught: unknown;
    try {
      KyrUser.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordDecodeError);
    expect((caught as RecordDecodeError).path).toBe(path);
  });

  it("names the supported values when a strict text is unlisted", () => {
    // The message has to list the accepted texts in this order, so adding or reordering avatar
    // skins means updating the pattern.
    expect(() => KyrUser.fromJson({ avatar_skin: "huge" })).toThrow(/"small", "medium", "big", "extra"/);
  });

  it("never fails on an unreadable date", () => {
    // Three unreadable forms: free text, fractional seconds and a boolean. For the nullable
    // `disabled_until` the result is now and not null, unlike a missing value, which reads as
    // null.
    const user = KyrUser.fromJson({ last_sync: "yesterday", created_at: { _seconds: 1.5 }, disabled_until: true });
    expect([user.lastSync.getTime(), user.createdAt.getTime(), user.disabledUntil?.getTime()]).toEqual([nowMs, nowMs, nowMs]);
  });

  it("writes the rich fixture back unchanged and reads its output to an equal record", () => {
    const user = KyrUser.fromJson(richPlayerJson);
    expect(user.toJson()).toEqual(richPlayerJson);
    // toEqual ignores key order, so the order of the written keys is compared separately; it
    // follows the fixture's order.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(richPlayerJson));
    // The trip through JSON text shows that the output holds plain data and does not depend on
    // live objects such as Date.
    const again = KyrUser.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.equals(user)).toBe(true);
    expect(again.location.geopoint?.latitude).toBe(48.8566);
  });

  it("writes dates to the second", () => {
    const user = KyrUser.fromJson({ last_sync: 1_700_000_000_999 });
    // A bare number is read as milliseconds, and writing drops the last 999 of them, so a date
    // with a fraction of a second does not come back identical.
    expect(user.toJson()["last_sync"]).toEqual({ _seconds: 1_700_000_000 });
  });
});

describe("player sub-records", () => {
  // Protection needs both an id and an end strictly after now: a date without an id gives false,
  // and so does a shield ending at this very instant.
  it.each<[string, object, boolean]>([
    ["no id nor date", {}, false],
    ["an hour ahead", { id: "shield_3", end_date: secondsFromNow(3600) }, true],
    ["an hour ago", { id: "shield_3", end_date: secondsFromNow(-3600) }, false],
    ["ending now", { id: "shield_3", end_date: secondsFromNow(0) }, false],
    ["a date without id", { end_date: secondsFromNow(3600) }, false],
  ])("shield %s", (_name, json, protectedNow) => {
    expect(UserShield.fromJson(json).isProtectedByShield).toBe(protectedNow);
  });

  // Named roles match by exact case: "gamemaster" is listed, "GameMaster" is custom. The emoji
  // type is not a test for real emoji: the two letters "ab" get it, while an emoji joined from
  // three code points is custom, as is the empty text.
  it.each<[string, UserRoleType]>([
    ["🦊", UserRoleType.emoji],
    ["🇫🇷", UserRoleType.emoji],
    ["ab", UserRoleType.emoji],
    ["👩‍💻", UserRoleType.custom],
    ["gamemaster", UserRoleType.gamemaster],
    ["GameMaster", UserRoleType.custom],
    ["trust_and_safety", UserRoleType.trustAndSafety],
    ["emoji", UserRoleType.emoji],
    ["", UserRoleType.custom],
    ["Founder", UserRoleType.custom],
  ])("badge %j is %s", (text, type) => {
    expect(new UserRole(text).type).toBe(type);
  });

  // Splitting at the last underscore matters because title ids contain underscores themselves:
  // "the_joker_f" gives "the_joker" and "f".
  it("reads and writes titles at their last underscore", () => {
    const title = NullableUserTitleConverter.fromJson("the_joker_f");
    expect([title?.titleId, title?.gender]).toEqual([TitleId.theJoker, Gender.f]);
    expect(NullableUserTitleConverter.toJson(title)).toBe("the_joker_f");
    // An unlisted title still gives a title object, with the unknown id, and the capital "F" is
    // not taken as f, so the gender falls back to m. Null comes back for a null input, or for a
    // text without an underscore.
    expect(NullableUserTitleConverter.fromJson("the_nobody_F")).toMatchObject({ titleId: TitleId.unknown, gender: Gender.m });
    expect(NullableUserTitleConverter.fromJson(null)).toBeNull();
    expect(NullableUserTitleConverter.toJson(null)).toBeNull();
  });

  it("reads a name check answer, strictly for its reason", () => {
    expect(NameValidity.fromJson({ valid: true }).reason).toBe(NameInvalidityReason.unknown);
    // `valid` is missing here and is written as false, so an answer that says nothing does not
    // count as valid.
    expect(NameValidity.fromJson({ reason: "unsafe" }).toJson()).toEqual({ valid: false, reason: "unsafe" });
    // A missing reason reads as unknown, but an unlisted one throws; the fallback covers absence,
    // not new texts.
    expect(() => NameValidity.fromJson({ reason: "taken" })).toThrow(/"unknown", "unsafe", "unavailable"/);
  });

  it("truncates referral steps", () => {
    // Steps are cut and not rounded: 3.7 becomes 3.
    expect(UserReferral.fromJson({ validated_steps: [1, 2.0, 3.7] }).validatedSteps).toEqual([1, 2, 3]);
  });
});
