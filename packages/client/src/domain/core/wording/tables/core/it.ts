/*
 * Supplies the Italian core texts, with the entries and plural forms that the English table
 * requires.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The count may sit anywhere in a text: "3" with `plural: true` gives "Iniziato 3 giorni fa".
 */
export const it = {
  minutesCompactText: "min",
  hoursCompactText: "h",
  daysCompactText: "g",
  startedToday: "Iniziato oggi",
  startedDaysAgo: plural("Iniziato {0} giorno fa", "Iniziato {0} giorni fa"),
  startedMonthsAgo: plural("Iniziato {0} mese fa", "Iniziato {0} mesi fa"),
  startedYearsAgo: plural("Iniziato {0} anno fa", "Iniziato {0} anni fa"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Basso",
  landPerformanceMid: "Medio",
  landPerformanceHigh: "Alta",
} satisfies Translation<typeof en>;
