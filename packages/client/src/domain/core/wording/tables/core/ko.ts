/*
 * Supplies the Korean core texts in the shapes of the English table.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * Singular and plural hold equal texts, so "3" gives "3일 전 시작" whichever form is asked for.
 */
export const ko = {
  minutesCompactText: "분",
  hoursCompactText: "시간",
  daysCompactText: "일",
  startedToday: "오늘 시작됨",
  startedDaysAgo: plural("{0}일 전 시작", "{0}일 전 시작"),
  startedMonthsAgo: plural("{0}개월 전 시작", "{0}개월 전 시작"),
  startedYearsAgo: plural("{0}년 전 시작됨", "{0}년 전 시작됨"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "낮음",
  landPerformanceMid: "중간",
  landPerformanceHigh: "높음",
} satisfies Translation<typeof en>;
