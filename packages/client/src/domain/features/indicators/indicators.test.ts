/*
 * Checks the default dates of an absent indicators document against the nulls of an empty one, and
 * the written date form.
 */
import { describe, expect, it } from "vitest";
import { Indicators, kDefaultDate } from "./indicators";

describe("Indicators", () => {
  it("differs between a missing document and a document without keys", () => {
    const missing = Indicators.empty();
    expect([missing.achievements, missing.items, missing.cards].map((d) => d?.getTime())).toEqual(Array(3).fill(new Date(1970, 0, 1).getTime()));
    expect(Indicators.fromJson({}).toJson()).toEqual({ achievements: null, items: null, cards: null });
    expect(missing.equals(Indicators.fromJson({}))).toBe(false);
    // Built from local date parts, the hour is 0; `new Date(0)` would show the zone's offset.
    expect(kDefaultDate().getHours()).toBe(0);
  });

  it("writes dates as whole seconds", () => {
    expect(Indicators.fromJson({ cards: { _seconds: 42 } }).toJson()["cards"]).toEqual({ _seconds: 42 });
  });
});
