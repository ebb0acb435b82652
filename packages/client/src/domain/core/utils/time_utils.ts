import { clock } from "../kit/clock";
import { DurationWords, type DurationUnit } from "../wording/duration_words";
import { Wording } from "../wording/wording";

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;
const unitsFromDay: readonly DurationUnit[] = ["day", "hour", "minute", "second"];

/** Durations are signed spans in milliseconds; each whole unit is the span truncated toward zero. */
const whole = (ms: number, unitMs: number): number => Math.trunc(ms / unitMs) + 0;

export interface FormatDurationOptions {
  /** Short unit words glued to the count ('2d'); full words after a blank otherwise ('2 days'). */
  abbreviated?: boolean;
  /** Answered for a span below one second; "-" when null. */
  defaultValue?: string | null;
  /** The smallest unit written. */
  tersity?: DurationUnit;
}

/** Game turns (one hour each on the phone's local clock), countdowns and duration texts. */
export class TimeUtils {
  static readonly typeName = "TimeUtils";

  /** The local start of the current hour plus `turns` hours. */
  static getTurnCountdownEndDate(turns: number): Date {
    const start = clock.now();
    start.setMinutes(0, 0, 0);
    return new Date(start.getTime() + turns * msPerHour);
  }

  /** Milliseconds from now to `getTurnCountdownEndDate(turns)`. */
  static getDurationUntilTurn(turns: number): number {
    return TimeUtils.getTurnCountdownEndDate(turns).getTime() - clock.nowMs();
  }

  /** Whole seconds until `date`, truncated toward zero; negative for a past date. */
  static getSecondsUntil(date: Date): number {
    return whole(date.getTime() - clock.nowMs(), msPerSecond);
  }

  /** Before 07:00 or after 20:00, local time; both instants themselves are day. */
  static isNightTime(): boolean {
    const now = clock.now();
    const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0, 0, 0);
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 0, 0, 0);
    return now.getTime() < morning.getTime() || now.getTime() > evening.getTime();
  }

  /** '2d 3h 5min 9s': units from day down to `tersity`, zero units left out. */
  static formatDuration(durationMs: number, langcode: string, options: FormatDurationOptions = {}): string {
    const { abbreviated = true, defaultValue = null, tersity = "second" } = options;
    if (whole(durationMs, msPerSecond) < 1) return defaultValue ?? "-";
    if (tersity === "minute" && whole(durationMs, msPerMinute) < 1) return "<1" + Wording.minutesCompactText();
    const language = TimeUtils._supportedLangcode(langcode);
    const spacer = abbreviated ? "" : " ";
    const counts: Record<DurationUnit, number> = {
      day: whole(durationMs, msPerDay),
      hour: whole(durationMs, msPerHour) % 24,
      minute: whole(durationMs, msPerMinute) % 60,
      second: whole(durationMs, msPerSecond) % 60,
    };
    const units = unitsFromDay.slice(0, unitsFromDay.indexOf(tersity) + 1);
    const parts = units
      .filter((unit) => counts[unit] !== 0)
      .map((unit) => `${counts[unit]}${spacer}${DurationWords.unitWord(language, unit, counts[unit], abbreviated)}`);
    if (parts.length === 0) return `0${spacer}${DurationWords.unitWord(language, tersity, 0, abbreviated)}`;
    return parts.join(" ");
  }

  /** '5:09', '1:00:00', '2d 0:05:09'; without seconds when `showSeconds` is false. */
  static formatDurationCompact(durationMs: number, langcode: string, options: { showSeconds?: boolean | null } = {}): string {
    const totalSeconds = whole(durationMs, msPerSecond);
    if (totalSeconds < 1) return "-";
    const totalMinutes = whole(durationMs, msPerMinute);
    const totalHours = whole(durationMs, msPerHour);
    const days = whole(durationMs, msPerDay);
    const hours = totalHours - 24 * days;
    const minutes = totalMinutes - 60 * totalHours;
    const seconds = totalSeconds - 60 * totalMinutes;
    let text = "";
    if (days >= 1) text += TimeUtils.formatDuration(days * msPerDay, langcode) + " ";
    const showHours = days >= 1 || hours >= 1;
    if (showHours) text += `${hours}:`;
    text += showHours ? String(minutes).padStart(2, "0") : String(minutes);
    if (options.showSeconds !== false) text += ":" + String(seconds).padStart(2, "0");
    return text;
  }

  /** The time left until `date`, in its largest unit only ('45s', '12min', '3h', '2d'); "-" when past. */
  static formatDurationUntil(date: Date, langcode: string): string {
    const span = date.getTime() - clock.nowMs();
    return TimeUtils.formatDuration(span, langcode, { tersity: TimeUtils.tersityFor(span) });
  }

  /** The time elapsed since `date`, in its largest unit only, in the current language. */
  static formatDurationSince(date: Date, options: { defaultValue?: string | null } = {}): string {
    const span = clock.nowMs() - date.getTime();
    return TimeUtils.formatDuration(span, Wording.langcode, { tersity: TimeUtils.tersityFor(span), defaultValue: options.defaultValue ?? null });
  }

  /** One number and one compact unit: '3d', '5hr', '12min', '<1min'; "-" below zero seconds. */
  static formatDurationInDaysLeft(durationMs: number): string {
    const days = whole(durationMs, msPerDay);
    if (days > 0) return `${days}${Wording.daysCompactText()}`;
    const hours = whole(durationMs, msPerHour);
    if (hours >= 1) return `${hours}${Wording.hoursCompactText()}`;
    const minutes = whole(durationMs, msPerMinute);
    if (minutes < 1) return whole(durationMs, msPerSecond) < 0 ? "-" : "<1" + Wording.minutesCompactText();
    return `${minutes}${Wording.minutesCompactText()}`;
  }

  /** 'Started today', 'Started 3 days ago', 'Started 2 months ago', 'Started 1 year ago'. */
  static dateToTextAgo(date: Date): string {
    const days = whole(clock.nowMs() - date.getTime(), msPerDay);
    if (days < 1) return Wording.startedToday();
    if (days < 30) return Wording.startedDaysAgo(String(days), { plural: days >= 2 });
    if (days > 364) {
      const years = Math.trunc(days / 365);
      return Wording.startedYearsAgo(String(years), { plural: years > 1 });
    }
    const months = Math.trunc(days / 30);
    return Wording.startedMonthsAgo(String(months), { plural: months > 1 });
  }

  /** The language the duration formatter writes for a code: Japanese durations are written in English. */
  static _supportedLangcode(langcode: string): string {
    return langcode === "ja" ? "en" : langcode;
  }

  private static tersityFor(spanMs: number): DurationUnit {
    if (whole(spanMs, msPerMinute) === 0) return "second";
    if (whole(spanMs, msPerHour) === 0) return "minute";
    if (whole(spanMs, msPerDay) === 0) return "hour";
    return "day";
  }
}
