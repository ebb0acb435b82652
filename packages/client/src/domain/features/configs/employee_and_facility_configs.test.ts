/*
 * Checks how EmployeeConfig and FacilityConstructionConfig decode raw JSON and write it back.
 * Lenient cases settle on a default, while a value of the wrong type must raise RecordDecodeError.
 */
import { describe, expect, it } from "vitest";
import { BuildingType } from "../buildings/building_type";
import { EmployeeType } from "../employees/employee_type";
import { RecordDecodeError } from "../../core/records/record";
import { EmployeeConfig } from "./employee_config";
import { FacilityConstructionConfig } from "./facility_construction_config";

describe("employee and facility configuration records", () => {
  // An absent or null field never reaches the codec, which would throw on null, so the field
  // default gives the empty list. The unreadable part of "5/x/20" becomes 0 and is written back as
  // 0, so the original text is not kept.
  it.each<[unknown, number[], string]>([
    [null, [], ""],
    ["", [], ""],
    ["5/10/20", [5, 10, 20], "5/10/20"],
    ["5/x/20", [5, 0, 20], "5/0/20"],
  ])("employee values %j read as %j", (text, values, written) => {
    const config = EmployeeConfig.fromJson({ value: text });
    expect(config.value).toEqual(values);
    expect(config.toJson().value).toBe(written);
  });

  it("reads the employee type and the optional building type", () => {
    const config = EmployeeConfig.fromJson({ type: "super_chef", building_type: "meeting_hall" });
    expect(config.type).toBe(EmployeeType.superChef);
    expect(config.buildingType).toBe(BuildingType.meetingHall);
    // An unlisted building text falls back to office, whereas an absent one stays null; the two
    // must not be merged.
    expect(EmployeeConfig.fromJson({ type: "astronaut", building_type: "castle" }).buildingType).toBe(BuildingType.office);
    expect(EmployeeConfig.fromJson({ type: "astronaut" }).type).toBe(EmployeeType.unknown);
    const none = EmployeeConfig.fromJson({});
    expect(none.buildingType).toBeNull();
    expect(none.toJson().building_type).toBeNull();
  });

  it.each<[string, unknown]>([
    ["values that are not a text", { value: [5, 10] }],
    ["a building type that is not a text", { building_type: 2 }],
  ])("fails on %s", (_name, json) => {
    expect(() => EmployeeConfig.fromJson(json)).toThrow(RecordDecodeError);
  });

  it("reads the construction lists, refusing a non-number", () => {
    // Fractions are cut, so 120.5 gives 120, but a null element fails the read.
    expect(FacilityConstructionConfig.fromJson({ construction_seconds: [60, 120.5] }).constructionSeconds).toEqual([60, 120]);
    expect(() => FacilityConstructionConfig.fromJson({ instant_construction_price: [1, null] })).toThrow(RecordDecodeError);
  });
});
