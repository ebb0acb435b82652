/*
 * Supplies the French core texts, matched at compile time to the English table.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * "mois" is the same in both forms, yet a plural entry must hold both. `wording_engine.test.ts`
 * expects "Bof" here.
 */
export const fr = {
  minutesCompactText: "min",
  hoursCompactText: "h",
  daysCompactText: "j",
  startedToday: "Commencé aujourd'hui",
  startedDaysAgo: plural("Commencé il y a {0} jour", "Commencé il y a {0} jours"),
  startedMonthsAgo: plural("Commencé il y a {0} mois", "Commencé il y a {0} mois"),
  startedYearsAgo: plural("Commencé il y a {0} année", "Commencé il y a {0} années"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Bas",
  landPerformanceMid: "Bof",
  landPerformanceHigh: "Haut",
} satisfies Translation<typeof en>;
