/*
 * Checks the building-related configuration records where their decoding is least obvious. Day
 * ranges and facility ids accept malformed texts and replace them with defaults, while used
 * methods, slot levels and values of the wrong type raise a decode error. Several cases also write
 * the record back, which shows the normalized form. The last test covers value equality and
 * hashing of building tiers.
 */
import { describe, expect, it } from "vitest";
import { RerollFacilityMethod } from "../buildings/reroll_facility_method";
import { FacilityId } from "../facilities/facility_id";
import { FacilityType } from "../facilities/facility_type";
import { RecordDecodeError } from "../../core/records/record";
import { BuildingConditionStatus } from "./building_condition_status";
import { BuildingEmployeesSlotsConfig } from "./building_employees_slots_config";
import { BuildingFacilitySlot } from "./building_facility_slot";
import { BuildingTierConfig } from "./building_tier_config";
import { OfficialBuildingsUpgradeCostsConfig } from "./official_buildings_upgrade_costs_config";

describe("building configuration records", () => {
  // The text must split at "-" into exactly two parts, otherwise both ends are 0, as for "1-2-3".
  // With two parts, an unreadable end becomes 0 alone: "x-7" gives 0 to 7.
  it.each<[unknown, [number, number], string]>([
    ["3-7", [3, 7], "3-7"],
    ["1-2-3", [0, 0], "0-0"],
    [null, [0, 0], "0-0"],
    ["x-7", [0, 7], "0-7"],
    ["3-x", [3, 0], "3-0"],
    ["", [0, 0], "0-0"],
  ])("inactivity days %j read as %j and are written %s", (text, [from, to], written) => {
    const status = BuildingConditionStatus.fromJson({ inactivity_days: text });
    expect([status.inactivityDays.from, status.inactivityDays.to]).toEqual([from, to]);
    expect(status.toJson().inactivity_days).toBe(written);
  });

  it("fails on inactivity days that are not a text", () => {
    // Leniency covers the content of a text, not its type, so the number 37 is refused.
    expect(() => BuildingConditionStatus.fromJson({ inactivity_days: 37 })).toThrow(RecordDecodeError);
  });

  it("reads slot levels, refusing an element that is not a number", () => {
    expect(BuildingEmployeesSlotsConfig.fromJson({ base_slots: 2, bonus_slots_levels: [10, 20] }).bonusSlotsLevels).toEqual([10, 20]);
    // One text among the numbers fails the whole record; "20" is not converted to 20.
    expect(() => BuildingEmployeesSlotsConfig.fromJson({ bonus_slots_levels: [10, "20"] })).toThrow(RecordDecodeError);
  });

  it("reads a facility slot: null choices are the level-0 productivity id, used methods strictly", () => {
    const slot = BuildingFacilitySlot.fromJson({ choices: ["ecology_2", null], used_methods: ["verudir", "zuzover"] });
    expect(slot.choices[0]!.equals(new FacilityId(FacilityType.ecology, 2))).toBe(true);
    expect(slot.choices[1]!.equals(new FacilityId(FacilityType.productivity, 0))).toBe(true);
    expect(slot.usedMethods).toEqual([RerollFacilityMethod.verudir, RerollFacilityMethod.zuzover]);
    // The null choice is written as the id it was read as, and the absent "previous_choices"
    // appears as an empty list.
    expect(slot.toJson()).toEqual({ choices: ["ecology_2", "productivity_0"], previous_choices: [], used_methods: ["verudir", "zuzover"] });
    // An unknown method raises an error here, where an unknown facility type would fall back to a
    // default. Null is refused as well.
    expect(() => BuildingFacilitySlot.fromJson({ used_methods: ["kyrcash"] })).toThrow(RecordDecodeError);
    expect(() => BuildingFacilitySlot.fromJson({ used_methods: [null] })).toThrow(RecordDecodeError);
    expect(() => BuildingFacilitySlot.fromJson({ choices: [4] })).toThrow(RecordDecodeError);
  });

  it("truncates the level of an upgrade row", () => {
    expect(OfficialBuildingsUpgradeCostsConfig.fromJson({ level: 4.5, base: 2 }).level).toBe(4);
  });

  it("compares tiers by value with a matching hash code", () => {
    // The price lies beyond 32 bits, so it exercises both halves of the hash: 12,000,000,000
    // splits into a high part of 2 and a low part of 3,410,065,408, which combine to the signed
    // value -884,901,886.
    const json = { tier: 2, min_building_level: 50, score_added: 300, base_padlocks: 3, construction_duviravo_price: 12_000_000_000 };
    const a = BuildingTierConfig.fromJson(json);
    const b = BuildingTierConfig.fromJson({ ...json });
    const c = BuildingTierConfig.fromJson({ ...json, base_padlocks: 4 });
    expect(a.equals(b)).toBe(true);
    // Equal values must have equal hash codes. The reverse is not asserted for the differing tier
    // below, since unequal values may share a hash.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(Number.isInteger(a.hashCode)).toBe(true);
  });
});
