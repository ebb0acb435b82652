/*
 * Contrasts the two ways a skins document treats unlisted text: a skin id falls back to standard,
 * while a building type makes the whole decode throw.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/records/record";
import { BuildingType } from "../buildings/building_type";
import { SkinId } from "./skin_id";
import { UserSkins } from "./user_skins";

describe("UserSkins", () => {
  it("reads an unlisted skin as standard", () => {
    const skin = UserSkins.fromJson({ buildings: [{ skin_id: "winter_2030", building_types: ["bar"] }] }).buildings[0]!;
    expect([skin.skinId, skin.buildingTypes]).toEqual([SkinId.standard, [BuildingType.bar]]);
    // The fallback is lossy: "winter_2030" is written back as "standard", so saving a decoded
    // record drops the original text.
    expect(skin.toJson()).toEqual({ skin_id: "standard", building_types: ["bar"] });
  });

  // One bad entry is enough: the valid "bar" beside it does not save the document, and null is
  // refused like an unlisted text.
  it.each([["castle"], [null]])("fails the whole document on the building type %j", (type) => {
    expect(() => UserSkins.fromJson({ buildings: [{ skin_id: "summer_2022", building_types: ["bar", type] }] })).toThrow(RecordDecodeError);
  });
});
