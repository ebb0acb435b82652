import type { Langcode } from "./wording_engine";

export type DurationUnit = "day" | "hour" | "minute" | "second";

interface DurationLocale {
  readonly abbreviated: Readonly<Record<DurationUnit, string>>;
  readonly singular: Readonly<Record<DurationUnit, string>>;
  readonly plural: Readonly<Record<DurationUnit, string>>;
  /** Whether a count takes the plural word. */
  readonly usesPlural: (count: number) => boolean;
}

const english: DurationLocale = {
  abbreviated: { day: "d", hour: "h", minute: "min", second: "s" },
  singular: { day: "day", hour: "hour", minute: "minute", second: "second" },
  plural: { day: "days", hour: "hours", minute: "minutes", second: "seconds" },
  usesPlural: (count) => count !== 1,
};

const spanish: DurationLocale = {
  abbreviated: { day: "d", hour: "h", minute: "m", second: "s" },
  singular: { day: "día", hour: "hora", minute: "minuto", second: "segundo" },
  plural: { day: "días", hour: "horas", minute: "minutos", second: "segundos" },
  usesPlural: (count) => count >= 2,
};

const korean = { day: "일", hour: "시간", minute: "분", second: "초" } as const;

const locales = {
  en: english,
  // Japanese durations are written with the English words.
  ja: english,
  fr: {
    abbreviated: { day: "j", hour: "h", minute: "min", second: "s" },
    singular: { day: "jour", hour: "heure", minute: "minute", second: "seconde" },
    plural: { day: "jours", hour: "heures", minute: "minutes", second: "secondes" },
    usesPlural: (count) => count >= 2,
  },
  es: spanish,
  // Portuguese durations use the Spanish words.
  pt: spanish,
  it: {
    abbreviated: { day: "g", hour: "h", minute: "m", second: "s" },
    singular: { day: "giorno", hour: "ora", minute: "minuto", second: "secondo" },
    plural: { day: "giorni", hour: "ore", minute: "minuti", second: "secondi" },
    usesPlural: (count) => count !== 1,
  },
  de: {
    abbreviated: { day: "T", hour: "Std", minute: "Min", second: "Sek" },
    singular: { day: "Tag", hour: "Stunde", minute: "Minute", second: "Sekunde" },
    plural: { day: "Tage", hour: "Stunden", minute: "Minuten", second: "Sekunden" },
    usesPlural: (count) => count >= 2,
  },
  ko: { abbreviated: korean, singular: korean, plural: korean, usesPlural: () => false },
} satisfies Record<Langcode, DurationLocale>;

/** Unit words of the duration formatter, by explicit language code (not `Wording.langcode`). */
export class DurationWords {
  static readonly typeName = "DurationWords";

  /** Whether the formatter has words of its own for the code; other codes are written in English. */
  static supports(langcode: string): boolean {
    return Object.hasOwn(locales, langcode);
  }

  /** The word of `unit` for `count` units: its abbreviation, or the full word with the language's plural rule. */
  static unitWord(langcode: string, unit: DurationUnit, count: number, abbreviated: boolean): string {
    const locale: DurationLocale = Object.hasOwn(locales, langcode) ? locales[langcode as Langcode] : english;
    if (abbreviated) return locale.abbreviated[unit];
    return (locale.usesPlural(count) ? locale.plural : locale.singular)[unit];
  }
}
