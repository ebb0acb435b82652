/*
 * Supplies the Spanish core texts under the entry names and shapes that the English table sets.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The caller picks the form, not the number: `startedMonthsAgo("1")` gives "Iniciado hace 1 mes".
 */
export const es = {
  minutesCompactText: "min",
  hoursCompactText: "h",
  daysCompactText: "d",
  startedToday: "Empezó hoy",
  startedDaysAgo: plural("Iniciado hace {0} día", "Iniciado hace {0} días"),
  startedMonthsAgo: plural("Iniciado hace {0} mes", "Iniciado hace {0} meses"),
  startedYearsAgo: plural("Iniciado hace {0} año", "Iniciado hace {0} años"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Bajo",
  landPerformanceMid: "Medio",
  landPerformanceHigh: "Alto",
} satisfies Translation<typeof en>;
