import { parseWholeText } from "../../core/converters/value_parser";
import { c, typeError, type Codec } from "../../core/records/record";

/** A range of days of inactivity, first and last day; it travels as the text "from-to". */
export class InactivityDays {
  static readonly typeName = "InactivityDays";
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof InactivityDays && other.from === this.from && other.to === this.to;
  }
}

const noDays = Object.freeze(new InactivityDays(0, 0));

/**
 * Reads "from-to": null, or a text that does not split into exactly two parts at "-", is 0 to 0;
 * a part that is not a whole number is 0.
 */
export const InactivityDaysConverter = {
  empty: noDays,
  fromJson(json: string | null | undefined): InactivityDays {
    if (json === null || json === undefined) return noDays;
    const parts = json.split("-");
    if (parts.length !== 2) return noDays;
    return new InactivityDays(parseWholeText(parts[0]!) ?? 0, parseWholeText(parts[1]!) ?? 0);
  },
  toJson: (days: InactivityDays): string => `${days.from}-${days.to}`,
};

/** Record-kit codec: the value must be a text. */
export const inactivityDaysCodec: Codec<InactivityDays> = c.custom(
  "a text of two days",
  (value, path) => {
    if (typeof value !== "string") throw typeError(path, "a text of two days", value);
    return InactivityDaysConverter.fromJson(value);
  },
  (days) => InactivityDaysConverter.toJson(days),
);
