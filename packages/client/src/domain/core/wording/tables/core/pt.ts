/*
 * Supplies the Portuguese core texts, checked against the English table when compiled.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * `startedYearsAgo("2", { plural: true })` gives "Iniciado há 2 anos"; omitting the option would
 * give "2 ano".
 */
export const pt = {
  minutesCompactText: "min",
  hoursCompactText: "h",
  daysCompactText: "d",
  startedToday: "Iniciado hoje",
  startedDaysAgo: plural("Iniciado há {0} dia", "Iniciado há {0} dias"),
  startedMonthsAgo: plural("Iniciado há {0} mês", "Iniciado há {0} meses"),
  startedYearsAgo: plural("Iniciado há {0} ano", "Iniciado há {0} anos"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "Baixo",
  landPerformanceMid: "Médio",
  landPerformanceHigh: "Alto",
} satisfies Translation<typeof en>;
