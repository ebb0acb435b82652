/*
 * Checks that dates are written as whole seconds and read back, with null kept by the nullable
 * form.
 */
import { describe, expect, it } from "vitest";
import { DateTimeConverter, NullableDateTimeConverter } from "./date_time_converter";

describe("DateTimeConverter", () => {
  it("writes whole seconds, so a date read back loses its sub-second part only", () => {
    const date = new Date(1_700_000_000_987);
    const json = DateTimeConverter.toJson(date);
    expect(json).toEqual({ _seconds: 1_700_000_000 });
    expect(DateTimeConverter.fromJson(json).getTime()).toBe(1_700_000_000_000);
    // Truncation goes towards zero: -1500 ms is -1.5 s and becomes -1, where rounding down would
    // give -2.
    expect(DateTimeConverter.toJson(new Date(-1500))).toEqual({ _seconds: -1 });
  });

  it("the nullable form keeps null in both directions", () => {
    expect(NullableDateTimeConverter.fromJson(null)).toBeNull();
    expect(NullableDateTimeConverter.toJson(null)).toBeNull();
    expect(NullableDateTimeConverter.fromJson({ _seconds: 86_400 })?.getTime()).toBe(86_400_000);
  });
});
