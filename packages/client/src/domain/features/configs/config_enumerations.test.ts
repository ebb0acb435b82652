/*
 * Pins the enumerations used by the configuration records: their sizes, their JSON texts and what
 * is read for null or unlisted texts. Some checks call a converter directly, while the inactivity
 * status is read through its record, so the field's own default is covered too.
 */
import { describe, expect, it } from "vitest";
import { BuildingType, BuildingTypeNullableConverter } from "../buildings/building_type";
import { FeatureType, FeatureTypeConverter } from "./feature_type";
import { JackpotSymbolId, JackpotSymbolIdExtension } from "./jackpot_symbol_id";
import { MissionId, MissionIdConverter } from "./mission_id";
import { UserInactivityConfig } from "./user_inactivity_config";
import { UserInactivityStatus } from "./user_inactivity_status";

describe("configuration enumerations", () => {
  it("keep their size and declared order", () => {
    // Adding or removing a value changes one of these lengths, so the numbers must be updated
    // together with the enumeration.
    expect([FeatureType.values.length, JackpotSymbolId.values.length, MissionId.values.length, UserInactivityStatus.values.length]).toEqual([
      15, 13, 21, 7,
    ]);
    expect(FeatureType.values.at(-1)).toBe(FeatureType.unknown);
    expect(String(FeatureType.buildingFacilities)).toBe("FeatureType.buildingFacilities");
  });

  it.each<[string, string]>([
    [FeatureTypeConverter.toJson(FeatureType.createCorporation), "create_corporation"],
    [FeatureTypeConverter.toJson(FeatureType.unknown), "unknown"],
    [MissionIdConverter.toJson(MissionId.collectDuviravo), "collect_duviravo"],
    [MissionIdConverter.toJson(MissionId.upgradeBuilding300), "upgrade_building_300"],
  ])("converter writes %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The expected level is the digit that ends the symbol's name, whatever its family, and 0 for
  // unknown, which has no digit.
  it.each<[JackpotSymbolId, number]>([
    [JackpotSymbolId.super4, 4],
    [JackpotSymbolId.normal1, 1],
    [JackpotSymbolId.epic3, 3],
    [JackpotSymbolId.unknown, 0],
  ])("jackpot symbol %s has level %i", (symbol, level) => {
    expect(JackpotSymbolIdExtension.level(symbol)).toBe(level);
  });

  // Matching uses the snake_case JSON text: the declared name "attentionNeeded" is not accepted
  // and reads as unknown, just like null.
  it.each<[unknown, UserInactivityStatus]>([
    ["attention_needed", UserInactivityStatus.attentionNeeded],
    ["attentionNeeded", UserInactivityStatus.unknown],
    [null, UserInactivityStatus.unknown],
  ])("an inactivity status field reads %j as %s", (text, expected) => {
    expect(UserInactivityConfig.fromJson({ status: text }).status).toBe(expected);
  });

  // Null and an unlisted text must not be confused here: null means no building type and survives
  // in both directions, whereas "castle" is replaced by a real type.
  it("reads an optional building type: null stays empty, an unlisted text is an office", () => {
    expect(BuildingTypeNullableConverter.fromJson(null)).toBeNull();
    expect(BuildingTypeNullableConverter.fromJson("meeting_hall")).toBe(BuildingType.meetingHall);
    expect(BuildingTypeNullableConverter.fromJson("castle")).toBe(BuildingType.office);
    expect(BuildingTypeNullableConverter.toJson(null)).toBeNull();
  });
});
