import { defineEnum, type EnumMember } from "../kit/enumeration";
import { Wording } from "../wording/wording";

/** The performance level of a land, as the land page and the map's land popup show it. */
export const LandPerformanceStatus = defineEnum("LandPerformanceStatus", { low: "low", medium: "medium", high: "high" });
export type LandPerformanceStatus = EnumMember<typeof LandPerformanceStatus>;

export const LandPerformanceStatusX = {
  /** The level's label in the current language. */
  wording(status: LandPerformanceStatus): string {
    switch (status) {
      case LandPerformanceStatus.low:
        return Wording.landPerformanceLow();
      case LandPerformanceStatus.medium:
        return Wording.landPerformanceMid();
      default:
        return Wording.landPerformanceHigh();
    }
  },
};
