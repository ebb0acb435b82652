/*
 * Checks turn countdowns, the day and night boundary and the duration texts against a fake clock,
 * so that exact instants and strings can be expected. Before each test a fake clock set to a fixed
 * local time replaces the shared one and the language becomes English; afterwards the clock is
 * restored and the language reset. Tables supply most cases, and a test that needs another moment
 * or language sets it before calling the helper.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../kit/clock";
import { Wording } from "../wording/wording";
import { TimeUtils } from "./time_utils";

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

let fake: FakeClock;
let restore: () => void;
/**
 * Parts are local time and the month counts from zero, so 2026, 5, 10 is 10 June.
 */
const at = (...parts: [number, number, number, number, number, number, number?]) => fake.set(new Date(...parts).getTime());

beforeEach(() => {
  fake = new FakeClock(new Date(2026, 5, 10, 14, 59, 59, 0).getTime());
  // `use` hands back the function that undoes the replacement; `afterEach` must call it, or the
  // fake would stay in place for later tests.
  restore = clock.use(fake);
  Wording.langcode = "en";
});
afterEach(() => {
  restore();
  Wording.langcode = "en";
});

describe("turns", () => {
  // The count starts at the beginning of the current hour, not at now: at 14:59:59 one turn ends
  // at 15:00, a second away, and zero turns gives 14:00, already past.
  it.each<[string, [number, number, number, number, number, number], number, Date]>([
    ["one turn at 14:59:59", [2026, 5, 10, 14, 59, 59], 1, new Date(2026, 5, 10, 15, 0, 0)],
    ["no turn at 14:59:59", [2026, 5, 10, 14, 59, 59], 0, new Date(2026, 5, 10, 14, 0, 0)],
    ["one turn at 23:30", [2026, 5, 10, 23, 30, 0], 1, new Date(2026, 5, 11, 0, 0, 0)],
    ["a day of turns", [2026, 5, 10, 8, 15, 0], 24, new Date(2026, 5, 11, 8, 0, 0)],
  ])("%s", (_name, now, turns, expected) => {
    at(...now);
    expect(TimeUtils.getTurnCountdownEndDate(turns).getTime()).toBe(expected.getTime());
  });

  it("the duration until a turn is counted from now", () => {
    at(2026, 5, 10, 14, 30, 0);
    // Two turns from 14:30 end at 16:00, which is 14:00 plus two hours, so 90 minutes remain
    // rather than 120.
    expect(TimeUtils.getDurationUntilTurn(2)).toBe(90 * minute);
  });

  it("seconds until a date are truncated toward zero", () => {
    // -1500 ms is -1.5 s, which truncates to -1; rounding down would give -2.
    expect(TimeUtils.getSecondsUntil(new Date(clock.nowMs() - 1500))).toBe(-1);
    expect(TimeUtils.getSecondsUntil(new Date(clock.nowMs() + 2999))).toBe(2);
  });

  // Both comparisons are strict: 20:00:00.000 is still day and one millisecond later is night,
  // while 07:00 sharp is already day.
  it.each<[number, number, number, number, boolean]>([
    [7, 0, 0, 0, false],
    [20, 0, 0, 0, false],
    [20, 0, 0, 1, true],
    [6, 59, 59, 0, true],
    [12, 0, 0, 0, false],
    [0, 0, 0, 0, true],
  ])("night at %d:%d:%d.%d is %s", (h, m, s, ms, night) => {
    at(2026, 5, 10, h, m, s, ms);
    expect(TimeUtils.isNightTime()).toBe(night);
  });
});

describe("formatDuration", () => {
  // Every unit is non-zero here, so a unit missing from an expected text was cut by `tersity`, not
  // dropped as zero.
  const full = 2 * day + 3 * hour + 5 * minute + 9 * second;
  // The "<1min" answer exists for minute tersity alone. With a coarser smallest unit and all
  // counts zero, the text is a zero with that unit, as in "0d" for five hours down to the day.
  it.each<[string, number, string, Parameters<typeof TimeUtils.formatDuration>[2], string]>([
    ["below a second", 900, "en", {}, "-"],
    ["below a second, default value", 900, "en", { defaultValue: "none" }, "none"],
    ["negative", -5 * hour, "en", {}, "-"],
    ["every unit", full, "en", {}, "2d 3h 5min 9s"],
    ["full French words down to the hour", full, "fr", { abbreviated: false, tersity: "hour" }, "2 jours 3 heures"],
    ["singular French words", day + hour, "fr", { abbreviated: false }, "1 jour 1 heure"],
    ["English plural", 2 * minute + second, "en", { abbreviated: false }, "2 minutes 1 second"],
    ["German", full, "de", {}, "2T 3Std 5Min 9Sek"],
    ["Italian full words", day + 2 * hour, "it", { abbreviated: false }, "1 giorno 2 ore"],
    ["Portuguese uses the Spanish words", full, "pt", { tersity: "minute" }, "2d 3h 5m"],
    ["Korean", full, "ko", {}, "2일 3시간 5분 9초"],
    ["Japanese is written in English", full, "ja", {}, "2d 3h 5min 9s"],
    ["59 s down to the minute", 59 * second, "en", { tersity: "minute" }, "<1min"],
    ["exactly one hour", hour, "en", {}, "1h"],
    ["ten days, no weeks", 10 * day, "en", {}, "10d"],
    ["five hours down to the day", 5 * hour, "en", { tersity: "day" }, "0d"],
    ["nothing left, full words", 30 * minute, "en", { tersity: "hour", abbreviated: false }, "0 hours"],
  ])("%s", (_name, duration, langcode, options, expected) => {
    expect(TimeUtils.formatDuration(duration, langcode, options)).toBe(expected);
  });
});

describe("formatDurationCompact", () => {
  // Minutes are padded only after an hour, and a day forces the hour to appear even when it is 0,
  // hence "2d 0:05:09". A null `showSeconds` still shows seconds; only false hides them.
  it.each<[number, boolean | null | undefined, string, string]>([
    [5 * minute + 9 * second, undefined, "en", "5:09"],
    [hour, undefined, "en", "1:00:00"],
    [2 * day + 5 * minute + 9 * second, undefined, "en", "2d 0:05:09"],
    [2 * day + 5 * minute + 9 * second, undefined, "fr", "2j 0:05:09"],
    [5 * minute + 9 * second, false, "en", "5"],
    [59 * minute + 59 * second, null, "en", "59:59"],
    [24 * hour, undefined, "en", "1d 0:00:00"],
    [day + 2 * hour + 3 * minute, false, "en", "1d 2:03"],
    [999, undefined, "en", "-"],
  ])("%d ms (showSeconds %s, %s) is %j", (duration, showSeconds, langcode, expected) => {
    expect(TimeUtils.formatDurationCompact(duration, langcode, { showSeconds })).toBe(expected);
  });
});

describe("durations until and since", () => {
  // Just the largest unit is written and the rest is cut, not rounded: 3 h 59 min reads "3h".
  it.each<[number, string]>([
    [45 * second, "45s"],
    [12 * minute + 30 * second, "12min"],
    [3 * hour + 59 * minute, "3h"],
    [2 * day + 23 * hour, "2d"],
    [-10 * second, "-"],
  ])("until now + %d ms is %j", (offset, expected) => {
    expect(TimeUtils.formatDurationUntil(new Date(clock.nowMs() + offset), "en")).toBe(expected);
  });

  it("since uses the current language and the default value", () => {
    // `formatDurationSince` takes no language argument and reads this setting, which is why the
    // expected day unit is the French "j".
    Wording.langcode = "fr";
    expect(TimeUtils.formatDurationSince(new Date(clock.nowMs() - 3 * day))).toBe("3j");
    expect(TimeUtils.formatDurationSince(new Date(clock.nowMs() + minute), { defaultValue: "…" })).toBe("…");
    expect(TimeUtils.formatDurationSince(new Date(clock.nowMs() + minute))).toBe("-");
  });

  // -500 ms truncates to zero seconds and so counts as "<1min"; -2 s stays below zero and gives
  // "-". The units come from `Wording`, so Japanese keeps its own word here, unlike in
  // `formatDuration`.
  it.each<[number, string, string]>([
    [-500, "en", "<1min"],
    [-2 * second, "en", "-"],
    [30 * second, "en", "<1min"],
    [12 * minute, "en", "12min"],
    [23 * hour + 59 * minute, "en", "23hr"],
    [24 * hour, "en", "1d"],
    [3 * day, "ja", "3日"],
    [5 * hour, "de", "5Std."],
  ])("days left of %d ms (%s) is %j", (duration, langcode, expected) => {
    Wording.langcode = langcode;
    expect(TimeUtils.formatDurationInDaysLeft(duration)).toBe(expected);
  });
});

describe("dateToTextAgo", () => {
  // Months are 30 days and years 365, both truncated: 364 days is still 12 months, and 729 days is
  // still 1 year.
  it.each<[number, string]>([
    [0, "Started today"],
    [1, "Started 1 day ago"],
    [2, "Started 2 days ago"],
    [29, "Started 29 days ago"],
    [30, "Started 1 month ago"],
    [59, "Started 1 month ago"],
    [60, "Started 2 months ago"],
    [364, "Started 12 months ago"],
    [365, "Started 1 year ago"],
    [729, "Started 1 year ago"],
    [730, "Started 2 years ago"],
  ])("%d days ago", (days, expected) => {
    // The extra second puts the date just past the whole number of days, which truncation removes
    // again.
    expect(TimeUtils.dateToTextAgo(new Date(clock.nowMs() - days * day - 1000))).toBe(expected);
  });
});
