import { plural } from "../../wording_engine";

/** App core texts: time, distance and land performance units. The reference table of this folder. */
export const en = {
  minutesCompactText: "min",
  hoursCompactText: "hr",
  daysCompactText: "d",
  startedToday: "Started today",
  startedDaysAgo: plural("Started {0} day ago", "Started {0} days ago"),
  startedMonthsAgo: plural("Started {0} month ago", "Started {0} months ago"),
  startedYearsAgo: plural("Started {0} year ago", "Started {0} years ago"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Low",
  landPerformanceMid: "Mid",
  landPerformanceHigh: "High",
} as const;
