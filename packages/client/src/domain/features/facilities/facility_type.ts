import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/** Facility types; there is no unknown member: `productivity` is the fallback. */
export const FacilityType = defineEnum("FacilityType", {
  esthetic: "esthetic",
  ecology: "ecology",
  community: "community",
  productivity: "productivity",
});
export type FacilityType = EnumMember<typeof FacilityType>;

export const FacilityTypeConverter = enumConverter(FacilityType, FacilityType.productivity);
