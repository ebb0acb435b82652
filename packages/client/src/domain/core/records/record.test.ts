/*
 * Checks the record kit through one sample record: decoding with defaults, failures with their
 * JSON path, writing back, and copying with value equality. The cases share the `Sample` schema
 * and a clock pinned before each test, so values that default to the present time can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../kit/clock";
import { defineEnum } from "../kit/enumeration";
import { RecordDecodeError, c, defineRecord, f } from "./record";

/**
 * The text "dark_blue" differs from the member name `darkBlue`, so the tests can tell lookup by
 * JSON text from lookup by name.
 */
const Color = defineEnum("Color", { red: "red", darkBlue: "dark_blue", unknown: "unknown" });

/**
 * A `count` default of 1, not the usual 0, shows that an empty nested record took its defaults
 * from this schema.
 */
class Inner extends defineRecord("Inner", {
  count: f.int("count", 1),
  label: f.text("label"),
}) {}

/**
 * The order of these fields is the key order expected from `toJson` below, so adding or moving one
 * means changing that list too.
 */
class Sample extends defineRecord("Sample", {
  turnIndex: f.int("turn_index"),
  ratio: f.real("ratio"),
  on: f.bool("on"),
  name: f.text("name", "unknown"),
  when: f.date("when"),
  maybe: f.nullableDate("maybe"),
  color: f.enum("color", Color, Color.unknown),
  strict: f.enumStrict("strict", Color, Color.red),
  ints: f.list("ints", c.int),
  inners: f.list("inners", c.record(Inner)),
  texts: f.map("texts", c.text),
  inner: f.record("inner", Inner),
}) {
  get doubled(): number {
    return this.turnIndex * 2;
  }
}

let restore: () => void;
beforeEach(() => {
  // `use` hands back the function that undoes the replacement; `afterEach` calls it so the fake
  // time does not leak into other tests.
  restore = clock.use(new FakeClock(Date.UTC(2026, 5, 1, 10, 30, 15)));
});
afterEach(() => restore());

describe("record kit", () => {
  // For -0.5, `Math.trunc` gives -0 and adding 0 turns it into 0. The `__proto__` row goes through
  // `JSON.parse` because an object literal would set the prototype instead of creating an own key.
  it.each<[string, unknown, (s: Sample) => unknown, unknown]>([
    ["missing integer takes the default", {}, (s) => s.turnIndex, 0],
    ["null takes the default", { name: null }, (s) => s.name, "unknown"],
    ["integers truncate toward zero", { turn_index: 12.7 }, (s) => s.turnIndex, 12],
    ["negative integers truncate toward zero", { turn_index: -2.9 }, (s) => s.turnIndex, -2],
    ["no negative zero", { turn_index: -0.5 }, (s) => Object.is(s.turnIndex, -0), false],
    ["reals keep their value", { ratio: 3 }, (s) => s.ratio, 3],
    ["missing date is the present time", {}, (s) => s.when.getTime(), Date.UTC(2026, 5, 1, 10, 30, 15)],
    ["date from _seconds", { when: { _seconds: 86400 } }, (s) => s.when.getTime(), 86400000],
    ["nullable date stays null", {}, (s) => s.maybe, null],
    ["unknown enum text falls back", { color: "green" }, (s) => s.color, Color.unknown],
    ["enum by JSON text", { color: "dark_blue" }, (s) => s.color, Color.darkBlue],
    ["null element of a record list is the empty record", { inners: [null] }, (s) => s.inners[0]!.count, 1],
    ["missing nested record is the empty one", {}, (s) => s.inner.count, 1],
    ["map keeps own keys like __proto__", JSON.parse('{"texts": {"__proto__": "x", "constructor": "y"}}'), (s) => [...s.texts.keys()], ["__proto__", "constructor"]],
    ["getters of the subclass work", { turn_index: 4 }, (s) => s.doubled, 8],
  ])("%s", (_name, json, read, expected) => {
    expect(read(Sample.fromJson(json))).toEqual(expected);
  });

  // Paths grow as decoding descends: `$`, then `$.inners`, `$.inners[0]` and `$.inners[0].label`.
  // A list as the whole input fails before any field is read, so its path stays `$`.
  it.each<[string, unknown, string]>([
    ["text for a number", { turn_index: "12" }, "$.turn_index"],
    ["number for a truth value", { on: 1 }, "$.on"],
    ["object for a list", { ints: {} }, "$.ints"],
    ["null inside a number list", { ints: [1, null] }, "$.ints[1]"],
    ["null inside a text map", { texts: { fr: null } }, "$.texts.fr"],
    ["nested wrong type", { inner: { count: "x" } }, "$.inner.count"],
    ["element of a record list", { inners: [{ label: 3 }] }, "$.inners[0].label"],
    ["strict enum with an unlisted text", { strict: "green" }, "$.strict"],
    ["lenient enum with a number", { color: 3 }, "$.color"],
    ["not an object at all", [1], "$"],
  ])("fails the whole record: %s", (_name, json, path) => {
    // Stays undefined when decoding succeeds, which makes the instance check below fail.
    let caught: unknown;
    try {
      Sample.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordDecodeError);
    expect((caught as RecordDecodeError).path).toBe(path);
    expect((caught as Error).message).toContain(path);
  });

  it("names the accepted texts of a strict enumeration", () => {
    // The list of texts comes from the enumeration's own error, whose message is kept when it is
    // rethrown with the path.
    expect(() => Sample.fromJson({ strict: "green" })).toThrow(/"red", "dark_blue", "unknown"/);
  });

  it("writes every key in field order and reads its own output back", () => {
    const sample = Sample.fromJson({ turn_index: 3, color: "red", texts: { en: "a" }, when: { _seconds: 5 }, inners: [{ count: 2 }] });
    const json = sample.toJson();
    // Fields absent from the input are written as well, `maybe` as null.
    expect(Object.keys(json)).toEqual(["turn_index", "ratio", "on", "name", "when", "maybe", "color", "strict", "ints", "inners", "texts", "inner"]);
    expect(json.when).toEqual({ _seconds: 5 });
    expect(json.color).toBe("red");
    expect(json.texts).toEqual({ en: "a" });
    // Going through JSON text leaves only plain data, so equality here shows that dates, enum
    // members, maps and nested records are all rebuilt from it.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(json))).equals(sample)).toBe(true);
  });

  it("builds empty anew at each call, with value equality and copyWith", () => {
    const a = Sample.empty();
    // Changes the list of one empty record, to prove that the next one gets its own list from the
    // default function.
    a.ints.push(1);
    expect(Sample.empty().ints).toEqual([]);
    const b = Sample.empty().copyWith({ turnIndex: 9 });
    expect(b).toBeInstanceOf(Sample);
    expect(b.turnIndex).toBe(9);
    // Both records take `when` from the clock, so equality relies on the pinned time as well as on
    // the matching 9.
    expect(b.equals(Sample.empty().copyWith({ turnIndex: 9 }))).toBe(true);
    expect(b.equals(Sample.empty())).toBe(false);
  });
});
