import { defineEnum, type EnumMember } from "../../core/kit/enumeration";
import { c, type Codec } from "../../core/records/record";

/** The building types; there is no member for unreadable input. */
export const BuildingType = defineEnum("BuildingType", {
  bar: "bar",
  culture: "culture",
  office: "office",
  station: "station",
  food: "food",
  shop: "shop",
  landmark: "landmark",
  hub: "hub",
  meetingHall: "meeting_hall",
  recyclotron: "recyclotron",
});
export type BuildingType = EnumMember<typeof BuildingType>;

export const BuildingTypeConverter = {
  /** Fails on a text that names no building type. */
  fromJson: (json: unknown): BuildingType => BuildingType.fromJsonStrict(json),
  toJson: (member: BuildingType): string => (BuildingType.isMember(member) ? member.json : "unknown"),
};

/** An optional building type: null stays empty, an unlisted text reads as `office`. */
export const BuildingTypeNullableConverter = {
  fromJson: (json: unknown): BuildingType | null => (json === null || json === undefined ? null : BuildingType.fromJson(json, BuildingType.office)),
  toJson: (member: BuildingType | null): string | null => (member === null ? null : member.json),
};

/** Record-kit codec of an optional building type (wrap in `c.nullable`); a value that is not a text fails. */
export const buildingTypeOrOfficeCodec: Codec<BuildingType> = c.enum(BuildingType, BuildingType.office);
