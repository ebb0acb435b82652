/*
 * Lists the feature keys and the texts they travel as, with a converter that falls back to unknown
 * in both directions. FeatureLockConfig uses the same enumeration for its type field.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The features that stay locked until a player level. */
export const FeatureType = defineEnum("FeatureType", {
  forced: "forced",
  travel: "travel",
  leagues: "leagues",
  tiers: "tiers",
  facilities: "facilities",
  buildingFacilities: "building_facilities",
  employees: "employees",
  landmarks: "landmarks",
  auctions: "auctions",
  corporations: "corporations",
  unlicensed: "unlicensed",
  createCorporation: "create_corporation",
  referral: "referral",
  menu: "menu",
  unknown: "unknown",
});
export type FeatureType = EnumMember<typeof FeatureType>;

export const FeatureTypeConverter = {
  fromJson: (json: unknown): FeatureType => FeatureType.fromJson(json, FeatureType.unknown),
  // A value that is not a member is written as "unknown" instead of failing.
  toJson: (member: FeatureType): string => (FeatureType.isMember(member) ? member.json : "unknown"),
};
