import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** How a redraw of a facility slot's choices is paid. */
export const RerollFacilityMethod = defineEnum("RerollFacilityMethod", {
  verudir: "verudir",
  zuzover: "zuzover",
  none: "none",
});
export type RerollFacilityMethod = EnumMember<typeof RerollFacilityMethod>;

export const RerollFacilityMethodConverter = {
  toJson: (member: RerollFacilityMethod): string => (RerollFacilityMethod.isMember(member) ? member.json : "none"),
};
