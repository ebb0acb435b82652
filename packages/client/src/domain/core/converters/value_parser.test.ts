/*
 * Pins down the fallbacks of the lenient readers, compares the two date readers on the same
 * inputs, and checks how ServerException reads its keys. The tests run on a fake clock fixed at
 * one instant, so a fallback to the present time can be compared to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../entities/color";
import { FakeClock, clock } from "../kit/clock";
import { Timestamp } from "../kit/document_values";
import { log } from "../logger/log";
import { ServerException } from "../exceptions/server_exception";
import { parseDateTime } from "./date_time_converter";
import { ValueParser } from "./value_parser";

const now = Date.UTC(2026, 5, 1, 10, 30, 15, 250);
let restore: () => void;
beforeEach(() => {
  // The clock is shared module state. The returned function puts the previous one back, and
  // without that call in afterEach the fixed time would leak into later tests.
  restore = clock.use(new FakeClock(now));
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe("ValueParser", () => {
  it.each<[unknown, string]>([
    ["abc", "abc"],
    [42, "42"],
    [2.5, "2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [null, ""],
    [undefined, ""],
    [true, ""],
    [{ a: 1 }, ""],
  ])("parseString(%j) is %j", (value, expected) => {
    expect(ValueParser.parseString(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ["12", 12],
    ["-4", -4],
    ["3.5", 0],
    ["12abc", 0],
    ["", 0],
    [true, 0],
    [null, 0],
    [{ value: 1 }, 0],
  ])("parseInt(%j) is %j", (value, expected) => {
    // Object.is tells -0 from 0. Math.trunc(-0.5) gives -0, and the reader's "+ 0" turns it into
    // the expected 0.
    expect(Object.is(ValueParser.parseInt(value), expected)).toBe(true);
  });

  it.each<[unknown, number]>([
    ["1.5", 1.5],
    [".5", 0.5],
    ["-2e3", -2000],
    [" 4 ", 4],
    ["0x10", 0],
    ["", 0],
    ["abc", 0],
    ["NaN", 0],
    [null, 0],
  ])("parseDouble(%j) is %j", (value, expected) => {
    expect(ValueParser.parseDouble(value)).toBe(expected);
  });

  it("parseList keeps lists and answers a frozen empty list otherwise", () => {
    const list = [1, "a"];
    // toBe checks identity: the caller's own array comes back, not a copy.
    expect(ValueParser.parseList(list)).toBe(list);
    for (const value of [null, undefined, "x", { a: 1 }]) {
      const empty = ValueParser.parseList(value);
      expect(empty).toEqual([]);
      // The fallback is one list shared by all callers, so freezing it keeps one caller from
      // filling it for the others.
      expect(Object.isFrozen(empty)).toBe(true);
    }
  });

  it("colorToString drops the alpha pair and pads to six digits", () => {
    expect(ValueParser.colorToString(new Color(0xff00c999))).toBe("#00C999");
    // 0xabc is first padded to "00000ABC", and its last six digits give "000ABC".
    expect(ValueParser.colorToString(new Color(0x00000abc))).toBe("#000ABC");
  });
});

describe("the two date readers", () => {
  const day = 86_400_000;
  // [value, _parseDateTime, ValueParser.parseDateTime]; "now" is the present time.
  it.each<[string, unknown, number | "now", number | "now"]>([
    ["null", null, "now", "now"],
    ["seconds wins over _seconds", { seconds: 10, _seconds: 20 }, 10_000, 10_000],
    ["_seconds alone", { _seconds: 5 }, 5_000, "now"],
    ["_seconds with _nanoseconds", { _seconds: 5, _nanoseconds: 999 }, 5_000, 5_000],
    ["real seconds", { _seconds: 86400.5 }, "now", "now"],
    ["text seconds", { _seconds: "86400" }, "now", "now"],
    ["bare milliseconds", day, day, "now"],
    ["real milliseconds", 1.5, "now", "now"],
    ["out of the range of dates", { seconds: 9e15 }, "now", "now"],
    ["object without seconds", { other: 1 }, "now", "now"],
    ["text", "2026-01-01", "now", "now"],
  ])("%s", (_name, value, lenient, second) => {
    // "now" marks a fallback to the faked instant. In the range case, 9e15 seconds would be 9e18
    // milliseconds, beyond the 8.64e15 a Date can hold, so both readers fall back.
    expect(parseDateTime(value).getTime()).toBe(lenient === "now" ? now : lenient);
    expect(ValueParser.parseDateTime(value).getTime()).toBe(second === "now" ? now : second);
  });

  it("both read dates and timestamps to the millisecond", () => {
    const date = new Date(1_700_000_000_123);
    // A Date passes through as the same object, so changing the result would change the input too.
    expect(ValueParser.parseDateTime(date)).toBe(date);
    expect(ValueParser.parseDateTime(Timestamp.fromMillis(1_700_000_000_123)).getTime()).toBe(1_700_000_000_123);
    expect(parseDateTime(Timestamp.fromMillis(1_700_000_000_123)).getTime()).toBe(1_700_000_000_123);
  });
});

describe("ServerException", () => {
  it("reads its keys as texts, numbers written in decimal", () => {
    const e = ServerException.fromJson("user/x", { statusCode: 500, error: "E", message: 12.5 });
    expect([e.statusCode, e.error, e.message]).toEqual(["500", "E", "12.5"]);
    // A key that is present but neither text nor number reads as "", while the missing "error" key
    // takes the fallback text.
    const fallback = ServerException.fromJson("user/x", { statusCode: true });
    expect([fallback.statusCode, fallback.error]).toEqual(["", "Internal server error"]);
  });
});

describe("logging", () => {
  it("the lenient readers never log", () => {
    const error = vi.spyOn(log, "error");
    // An object without seconds takes the reader through its internal throw and catch, the path
    // where a log call would be most likely.
    ValueParser.parseDateTime({ x: 1 });
    ValueParser.parseInt("x");
    expect(error).not.toHaveBeenCalled();
  });
});
