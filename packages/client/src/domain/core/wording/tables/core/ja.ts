/*
 * Supplies the Japanese core texts in the shapes of the English table.
 */
import { plural, type Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * Both plural forms match, so `startedMonthsAgo("4")` gives "4ヶ月前" with or without the option.
 */
export const ja = {
  minutesCompactText: "分",
  hoursCompactText: "時間",
  daysCompactText: "日",
  startedToday: "本日開始",
  startedDaysAgo: plural("{0}日前に開始", "{0}日前に開始"),
  startedMonthsAgo: plural("{0}ヶ月前", "{0}ヶ月前"),
  startedYearsAgo: plural("{0}年前", "{0}年前"),
  kilometersCompact: "km",
  metersCompact: "m",
  landPerformanceLow: "低",
  landPerformanceMid: "中",
  landPerformanceHigh: "高",
} satisfies Translation<typeof en>;
