/*
 * Supplies the German core texts, held by `satisfies` to the entry names and shapes of the English
 * table.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * `startedDaysAgo("3", { plural: true })` gives "Angefangen vor 3 Tagen"; without the option the
 * singular form is used.
 */
export const de = {
  minutesCompactText: "min",
  hoursCompactText: "Std.",
  daysCompactText: "d",
  startedToday: "Heute begonnen",
  startedDaysAgo: plural("Angefangen vor {0} Tag", "Angefangen vor {0} Tagen"),
  startedMonthsAgo: plural("Angefangen vor {0} Monat", "Angefangen vor {0} Monaten"),
  startedYearsAgo: plural("Angefangen vor {0} Jahr", "Angefangen vor {0} Jahren"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Niedrig",
  landPerformanceMid: "Mittel",
  landPerformanceHigh: "Hoch",
} satisfies Translation<typeof en>;
