/*
 * Pins the exact texts of whole and fractional amounts and the conversion of revenue into dollars.
 * The tables centre on the edges where a text changes form: the step to "M" and "B", ties in
 * rounding, carries and signs. Values that cannot be written give "0" and a log entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../logger/log";
import { CurrenciesHelper } from "./currencies_helper";
import { NumberUtils, type FormatIntOptions } from "./number_utils";

afterEach(() => vi.restoreAllMocks());

describe("formatInt", () => {
  // The unit is chosen before rounding, so 999 999 999 stays in millions and becomes "1000.00M",
  // ungrouped, while billions are grouped. Ties round up in magnitude: 1 005 000 is 1.005 million,
  // "1.01M". The sign is added last.
  it.each<[number | null, FormatIntOptions, string]>([
    [0, {}, "0"],
    [100, {}, "100"],
    [1_234, {}, "1 234"],
    [999_999, {}, "999 999"],
    [1_000_000, {}, "1.00M"],
    [1_005_000, {}, "1.01M"],
    [999_994_999, {}, "999.99M"],
    [999_999_999, {}, "1000.00M"],
    [1_000_000_000, {}, "1.00B"],
    [1_234_567_890_000, {}, "1 234.57B"],
    [-1_500_000, {}, "-1.50M"],
    [-1_234, {}, "-1 234"],
    [null, {}, "0"],
    [1_234_567_890, { compact: false }, "1 234 567 890"],
    [2_500_000, { precision: 0 }, "3M"],
    [12_345_678_000_000_000, { precision: 0 }, "12 345 678B"],
    [1_234_567_890_000, { precision: 1 }, "1 234.6B"],
    [1_234.9, {}, "1 234"],
  ])("%d with %j is %j", (n, options, text) => {
    expect(NumberUtils.formatInt(n, options)).toBe(text);
  });

  // Both inputs throw inside the function's own try: NaN is not finite, and -1 lies outside the
  // accepted precision of 0 to 20.
  it.each<[number, FormatIntOptions]>([
    [Number.NaN, {}],
    [1_000_000, { precision: -1 }],
  ])("answers 0 and logs for %d %j", (n, options) => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(NumberUtils.formatInt(n, options)).toBe("0");
    expect(error.mock.calls[0]![0]).toBe("Failed to parse formatNumber");
  });
});

describe("formatDouble", () => {
  // 1.005 is stored slightly too low; its fraction times 100, cut to 12 digits, is 0.5 again and
  // rounds to 1 cent. 12.999 gives 100 cents, which carry into 13. For -0.05 the whole part is 0
  // and has no sign, so the minus is added separately. From a million on the cents are dropped.
  it.each<[number, string]>([
    [3.0, "3"],
    [3.5, "3.5"],
    [3.05, "3.05"],
    [3.25, "3.25"],
    [1_234.5, "1 234.5"],
    [-2.75, "-2.75"],
    [-0.5, "-0.5"],
    [0.05, "0.05"],
    [0.1, "0.1"],
    [7.0, "7"],
    [-0.05, "-0.05"],
    [-0.001, "0"],
    [1.005, "1.01"],
    [12.999, "13"],
    [-12.999, "-13"],
    [999_999.999, "1.00M"],
    [1_234_567.0, "1.23M"],
    [1_234_567.5, "1.23M"],
    [-1_234_567.5, "-1.23M"],
  ])("%d is %j", (x, text) => {
    expect(NumberUtils.formatDouble(x)).toBe(text);
  });

  it("answers 0 and logs for NaN and infinities", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(NumberUtils.formatDouble(Number.NaN)).toBe("0");
    expect(NumberUtils.formatDouble(Number.NEGATIVE_INFINITY)).toBe("0");
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe("CurrenciesHelper", () => {
  // Codes are matched in upper case only, and an unknown or absent code is worth 0. The comparison
  // allows for binary noise in the product.
  it.each<[string | null, number, number]>([
    ["EUR", 10, 10.794],
    ["USD", 4.99, 4.99],
    ["KRW", 1000, 0.75],
    ["eur", 10, 0],
    [null, 10, 0],
    ["XXX", 10, 0],
  ])("%s %d is %d dollars", (code, amount, dollars) => {
    expect(CurrenciesHelper.convertRevenueInDollars(code, amount)).toBeCloseTo(dollars, 10);
  });
});
