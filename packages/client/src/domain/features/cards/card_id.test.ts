/*
 * Pins the text forms of card, facility and employee ids, then the rules built on card types and
 * disabled reasons. The id tests feed readable and malformed texts through the converters and
 * compare type and level, since a malformed text must yield a fallback id instead of an error. The
 * map tests build on the same parsing: keys that parse to equal ids share one entry. The last two
 * groups check the activation modes, the localized reason texts and the order of activation rows.
 * The wording tests change a shared language setting, which is put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wording } from "../../core/wording/wording";
import { EmployeeIdConverter, NullableEmployeeIdConverter } from "../employees/employee_id";
import { EmployeeType, isSuper } from "../employees/employee_type";
import { FacilityId, FacilityIdConverter } from "../facilities/facility_id";
import { FacilityType } from "../facilities/facility_type";
import { CardActivation } from "./card_activation";
import { cardDisabledReasonWording, CardDisabledReason, sortCardActivationRows } from "./card_disabled_reason";
import { CardId, CardIdConverter, CardMapConverter } from "./card_id";
import { cardActivation, CardType } from "./card_type";

describe("id texts", () => {
  // A card text must split at "#" into exactly two parts, otherwise the whole id falls back to
  // unknown level 1. With two parts, each side falls back alone: "heist#x" keeps heist with level
  // 1, and "magic#2" keeps level 2 with type unknown. A negative level is kept, while "2.5" is not
  // cut to 2 but replaced by 1.
  it.each<[string | null, string, number]>([
    ["heist#3", "heist", 3],
    ["heist", "unknown", 1],
    ["heist#3#1", "unknown", 1],
    [null, "unknown", 1],
    ["heist#x", "heist", 1],
    ["magic#2", "unknown", 2],
    ["package_notice#-4", "package_notice", -4],
    ["heist#2.5", "heist", 1],
  ])("card %j reads as %s level %i", (text, type, level) => {
    const id = CardIdConverter.fromJson(text);
    expect([id.type.json, id.level]).toEqual([type, level]);
  });

  // Facility ids use "_" and fall back to productivity level 0. "ecology" has no level part, so
  // even its valid type is dropped, whereas "garden_2" loses only the type and "esthetic_x" only
  // the level.
  it.each<[string | null, FacilityType, number]>([
    ["ecology_2", FacilityType.ecology, 2],
    ["ecology", FacilityType.productivity, 0],
    [null, FacilityType.productivity, 0],
    ["garden_2", FacilityType.productivity, 2],
    ["esthetic_x", FacilityType.esthetic, 0],
  ])("facility %j reads as %s level %i", (text, type, level) => {
    expect(FacilityIdConverter.fromJson(text).equals(new FacilityId(type, level))).toBe(true);
  });

  // A super employee may omit the level, which then reads as 1, but a plain one may not:
  // "carpenter" alone becomes unknown. The fallback level is 1 here, not 0 as for facilities.
  it.each<[string | null, EmployeeType, number]>([
    ["carpenter#2", EmployeeType.carpenter, 2],
    ["super_chef", EmployeeType.superChef, 1],
    ["carpenter", EmployeeType.unknown, 1],
    ["super_chef#x", EmployeeType.superChef, 1],
    ["super_nobody", EmployeeType.unknown, 1],
    ["a#b#c", EmployeeType.unknown, 1],
    [null, EmployeeType.unknown, 1],
  ])("employee %j reads as %s level %i", (text, type, level) => {
    const id = EmployeeIdConverter.fromJson(text);
    expect([id.type, id.level]).toEqual([type, level]);
  });

  it("writes the canonical texts, and the fallbacks for null ids", () => {
    // An unrecognized type name is not remembered, so "magic#2" does not survive a round trip;
    // only its level does.
    expect(CardIdConverter.fromJson("magic#2").toString()).toBe("unknown#2");
    expect(new FacilityId(FacilityType.ecology, 1).toString()).toBe("ecology_1");
    expect(EmployeeIdConverter.fromJson("super_chef").toString()).toBe("super_chef#1");
    expect(CardIdConverter.toJson(null)).toBe("");
    expect(EmployeeIdConverter.toJson(null)).toBe("");
    // The nullable converter keeps null in both directions, where the plain one writes an empty
    // text.
    expect(NullableEmployeeIdConverter.toJson(null)).toBeNull();
    expect(NullableEmployeeIdConverter.fromJson(null)).toBeNull();
  });

  it("finds one map entry for equal ids held by different objects; equal keys collapse", () => {
    // "magic#2" and "unknown#2" both parse to unknown level 2, so the later count 7 replaces 5.
    // "bad" has no "#" and becomes unknown level 1, and the null count of income reads as 0.
    const map = CardMapConverter.fromJson({ "heist#3": 2, "income#1": null, "magic#2": 5, "unknown#2": 7, "bad": 1 });
    // The key is a new object, so this passes only if the map compares ids by value; a plain Map
    // would compare object identity and find nothing.
    expect(map.get(new CardId(CardType.heist, 3))).toBe(2);
    expect(map.get(CardIdConverter.fromJson("heist#3"))).toBe(2);
    expect(map.get(new CardId(CardType.income, 1))).toBe(0);
    expect(CardMapConverter.toJson(map)).toEqual({ "heist#3": 2, "income#1": 0, "unknown#2": 7, "unknown#1": 1 });
    // toEqual ignores the order of keys, so the order of the written entries needs its own check.
    expect(Object.keys(CardMapConverter.toJson(map) as object)).toEqual(["heist#3", "income#1", "unknown#2", "unknown#1"]);
  });

  it("treats __proto__ and constructor as plain keys", () => {
    // JSON.parse makes "__proto__" an ordinary own property, which an object literal with that key
    // would not do.
    const map = CardMapConverter.fromJson(JSON.parse('{"__proto__": 3, "constructor": 4, "heist#1": 1}'));
    // Neither name contains "#", so both collapse into the unreadable id and the later count 4
    // replaces 3. With "heist#1" that leaves two entries.
    expect(map.get(CardId.unreadable)).toBe(4);
    expect(map.size).toBe(2);
  });

  it("counts the super variants, and keeps the declared order", () => {
    // Both totals change when an employee type is added; the 47 include unknown, which must stay
    // last.
    expect(EmployeeType.values.filter(isSuper)).toHaveLength(23);
    expect(EmployeeType.values).toHaveLength(47);
    expect(EmployeeType.superLobbyist.index).toBe(EmployeeType.superGuardian.index + 1);
    expect(EmployeeType.values.at(-1)).toBe(EmployeeType.unknown);
  });
});

describe("card activation", () => {
  it("gives each type its mode and the deck sorting group", () => {
    // The modes are listed in the order in which CardType declares its members, so inserting or
    // moving a type means changing this list at the same position.
    expect(CardType.values.map((t) => cardActivation(t).name)).toEqual([
      "instant", "nearbyBuildings", "instant", "ownedBuildings", "instant", "ownedBuildings",
      "instant", "instant", "instant", "ownedBuildings", "hubs", "unknown",
    ]);
    expect(cardActivation(CardType.unknown)).toBe(CardActivation.unknown);
    // The group starts with the level as text, so groups compare as strings: one starting with
    // "10-" sorts before one starting with "2-".
    expect(new CardId(CardType.packageNotice, 2).sortingGroup).toBe("2-CardActivation.instant-CardType.packageNotice");
  });
});

describe("disabled reasons", () => {
  afterEach(() => {
    // The language is static state shared by the tests; without this reset the last language of
    // the table would leak into the tests that follow.
    Wording.langcode = "en";
  });

  // Every row passes level 5, but only the lockedByLevel texts show it. The reason none gives an
  // empty text whatever the language.
  it.each<[string, CardDisabledReason, string]>([
    ["en", CardDisabledReason.lockedByLevel, "From Lvl 5"],
    ["ko", CardDisabledReason.lockedByLevel, "5레벨부터"],
    ["ja", CardDisabledReason.lockedByLevel, "Lvl5から"],
    ["fr", CardDisabledReason.sellingOrInAuction, "En vente"],
    ["de", CardDisabledReason.isProtected, "Geschützt"],
    ["en", CardDisabledReason.outOfRange, "Too far away"],
    ["en", CardDisabledReason.none, ""],
    ["ko", CardDisabledReason.none, ""],
    ["nl", CardDisabledReason.notOfficial, ""],
  ])("%s %s", (code, reason, text) => {
    Wording.langcode = code;
    expect(cardDisabledReasonWording(reason, 5)).toBe(text);
  });

  it("lists enabled rows first, the shop office last among them, higher levels first", () => {
    // The building id defaults to the row name, so only the shop office has to pass an id of its
    // own.
    const row = (name: string, level: number, enabled: boolean, id = name) => ({
      name,
      building: { id, level },
      disabledReason: enabled ? CardDisabledReason.none : CardDisabledReason.outOfRange,
    });
    // The levels are chosen so that sorting by level alone would fail: the disabled row has the
    // highest level, 9, and the office, at 8, outranks both other enabled rows yet must follow
    // them.
    const rows = [row("disabled9", 9, false), row("enabled2", 2, true), row("office8", 8, true, "office_bazarvande"), row("enabled5", 5, true)];
    expect(sortCardActivationRows(rows).map((r) => r.name)).toEqual(["enabled5", "enabled2", "office8", "disabled9"]);
    // The first input row is still in place, so the sort worked on a copy and left the caller's
    // list alone.
    expect(rows[0]!.name).toBe("disabled9");
  });
});
