/*
 * Checks which unit word comes back for a language code, a unit and a count, from one table of
 * independent cases.
 */
import { describe, expect, it } from "vitest";
import { DurationWords, type DurationUnit } from "./duration_words";

describe("DurationWords.unitWord", () => {
  // Zero separates the plural rules: English and Italian use the plural for 0, French and German
  // the singular. The code "nl" has no words of its own and gets English.
  it.each<[string, DurationUnit, number, boolean, string]>([
    ["en", "minute", 5, true, "min"],
    ["en", "day", 1, false, "day"],
    ["en", "day", 0, false, "days"],
    ["ja", "hour", 2, false, "hours"],
    ["fr", "hour", 1, false, "heure"],
    ["fr", "hour", 0, false, "heure"],
    ["fr", "second", 2, false, "secondes"],
    ["es", "minute", 3, true, "m"],
    ["pt", "day", 2, false, "días"],
    ["it", "day", 0, false, "giorni"],
    ["it", "hour", 1, false, "ora"],
    ["de", "hour", 4, true, "Std"],
    ["de", "day", 2, false, "Tage"],
    ["de", "day", 0, false, "Tag"],
    ["ko", "second", 9, false, "초"],
    ["nl", "day", 2, false, "days"],
  ])("%s %s ×%d (abbreviated %s) is %j", (code, unit, count, abbreviated, expected) => {
    expect(DurationWords.unitWord(code, unit, count, abbreviated)).toBe(expected);
  });
});
