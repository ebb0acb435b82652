/*
 * Checks lists of numbers stored as slash-separated text, in a whole-number form and a nullable
 * decimal form. Bad parts become 0 instead of being dropped, so the other numbers keep their
 * positions.
 */
import { describe, expect, it } from "vitest";
import { IntListFromStringConverter } from "./int_list_from_string_converter";
import { NullableDoubleListFromStringConverter } from "./nullable_double_list_from_string_converter";

describe("IntListFromStringConverter", () => {
  // "2.5" counts as unreadable and gives 0; it is not cut to 2.
  it.each<[unknown, number[]]>([
    ["1/2/3", [1, 2, 3]],
    ["1//3", [1, 0, 3]],
    ["1/x/3", [1, 0, 3]],
    ["1/2.5/-3", [1, 0, -3]],
    ["7", [7]],
    ["", []],
    [null, []],
  ])("reads %j as %j", (json, list) => {
    expect(IntListFromStringConverter.fromJson(json)).toEqual(list);
  });

  it.each<[number[], string]>([
    [[1, 2, 3], "1/2/3"],
    [[], ""],
    [[-4], "-4"],
  ])("writes %j as %j and reads it back", (list, text) => {
    expect(IntListFromStringConverter.toJson(list)).toBe(text);
    expect(IntListFromStringConverter.fromJson(text)).toEqual(list);
  });
});

describe("NullableDoubleListFromStringConverter", () => {
  it.each<[unknown, number[] | null]>([
    ["0.5/1.0", [0.5, 1]],
    ["0.5//x/2", [0.5, 0, 0, 2]],
    ["", []],
    [null, null],
  ])("reads %j as %j", (json, list) => {
    expect(NullableDoubleListFromStringConverter.fromJson(json)).toEqual(list);
  });

  // Whole values keep a decimal part, so 1 is written "1.0". The empty list and null stay
  // distinct, as "" and null.
  it.each<[number[] | null, string | null]>([
    [[0.5, 1], "0.5/1.0"],
    [[0.1 + 0.2, -3], "0.30000000000000004/-3.0"],
    [[1e21], "1e+21"],
    [[], ""],
    [null, null],
  ])("writes %j as %j and reads it back", (list, text) => {
    expect(NullableDoubleListFromStringConverter.toJson(list)).toBe(text);
    expect(NullableDoubleListFromStringConverter.fromJson(text)).toEqual(list);
  });
});
