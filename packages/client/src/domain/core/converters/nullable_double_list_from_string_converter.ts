import { c, type Codec } from "../records/record";
import { parseRealText } from "./value_parser";

/** The shortest decimal text that reads back to the same number; a whole value keeps ".0". */
export function doubleToText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? text + ".0" : text;
}

/** '0.5/1.0' → [0.5, 1]; a part that is not a number is 0; the empty text (or not a text) is []. */
export function parseDoubleList(text: unknown): number[] {
  if (typeof text !== "string" || text === "") return [];
  return text.split("/").map((part) => parseRealText(part) ?? 0);
}

export function doubleListToJson(list: readonly number[]): string {
  return list.map(doubleToText).join("/");
}

export const NullableDoubleListFromStringConverter = {
  fromJson: (json: unknown): number[] | null => (json === null || json === undefined ? null : parseDoubleList(json)),
  toJson: (list: readonly number[] | null): string | null => (list === null ? null : doubleListToJson(list)),
};

/** Record-kit codec of a real-number list written as text (wrap in `c.nullable` for the nullable form). */
export const doubleListFromStringCodec: Codec<number[]> = c.custom("a text of numbers", (value) => parseDoubleList(value), doubleListToJson);
