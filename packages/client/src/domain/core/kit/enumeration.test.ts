/*
 * Checks an enumeration built by defineEnum through a four-member sample. Some of its JSON texts
 * differ from the member names, so a lookup that confused the two would show up. Lookups are tried
 * with accepted texts, near misses and inherited object keys, and a bad declaration has to fail at
 * once.
 */
import { describe, expect, it } from "vitest";
import { EnumDecodeError, defineEnum, type EnumMember } from "./enumeration";

const Flavor = defineEnum("Flavor", { production: "prod", stage: "stage", development: "dev", unknown: "unknown" });
type Flavor = EnumMember<typeof Flavor>;

describe("defineEnum", () => {
  it("keeps member names, JSON texts, declared order and the text form", () => {
    expect(Flavor.values.map((m) => m.name)).toEqual(["production", "stage", "development", "unknown"]);
    expect(Flavor.values.map((m) => m.index)).toEqual([0, 1, 2, 3]);
    expect(Flavor.development.json).toBe("dev");
    expect(String(Flavor.production)).toBe("Flavor.production");
    const member: Flavor = Flavor.stage;
    expect(Flavor.isMember(member)).toBe(true);
  });

  // Only an exact JSON text matches: "PROD" fails on case and "production" is a member name, while
  // null and 3 are not strings at all.
  it.each([
    ["prod", Flavor.production],
    ["PROD", Flavor.unknown],
    ["production", Flavor.unknown],
    [null, Flavor.unknown],
    [3, Flavor.unknown],
  ])("decodes %j leniently", (text, expected) => {
    expect(Flavor.fromJson(text, Flavor.unknown)).toBe(expected);
  });

  it("decodes strictly, naming the accepted texts", () => {
    expect(Flavor.fromJsonStrict("stage")).toBe(Flavor.stage);
    expect(() => Flavor.fromJsonStrict("production")).toThrow(EnumDecodeError);
    expect(() => Flavor.fromJsonStrict("production")).toThrow('"prod", "stage", "dev", "unknown"');
  });

  it("finds members by name, not by inherited keys", () => {
    expect(Flavor.byName("stage")).toBe(Flavor.stage);
    // The lookup uses a Map, so what every object inherits is not mistaken for a member.
    expect(Flavor.byName("toString")).toBeUndefined();
    expect(Flavor.byJson("__proto__")).toBeUndefined();
  });

  it("refuses integer-like member names", () => {
    expect(() => defineEnum("Bad", { "1": "one" })).toThrow(/declared order/);
  });
});
