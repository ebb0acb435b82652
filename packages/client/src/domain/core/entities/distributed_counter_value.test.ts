/*
 * Checks that counter documents are truncated toward zero when read, and that a bad one fails with
 * the path of the faulty value.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../records/record";
import { DistributedCounterValue } from "./distributed_counter_value";

describe("DistributedCounterValue", () => {
  it.each<[unknown, number]>([
    [{ value: 42 }, 42],
    [{ value: 42.9 }, 42],
    [{ value: -2.5 }, -2],
  ])("reads %j", (json, value) => {
    expect(DistributedCounterValue.fromJson(json).value).toBe(value);
  });

  it.each<[unknown, string]>([
    [null, "$.value"],
    [{}, "$.value"],
    [{ value: "42" }, "$.value"],
    ["x", "$"],
  ])("fails on %j at %s", (json, path) => {
    expect(() => DistributedCounterValue.fromJson(json)).toThrow(RecordDecodeError);
    try {
      // Called again to get at the error's path; the check above already proves that it throws, so
      // the catch is reached.
      DistributedCounterValue.fromJson(json);
    } catch (error) {
      expect((error as RecordDecodeError).path).toBe(path);
    }
  });

  it("writes {value}", () => {
    expect(new DistributedCounterValue(3).toJson()).toEqual({ value: 3 });
  });
});
