import { c, type Codec } from "../records/record";
import { parseWholeText } from "./value_parser";

/** '1/2/3' → [1, 2, 3]; a part that is not a whole number is 0; the empty text (or not a text) is []. */
export function parseIntList(text: unknown): number[] {
  if (typeof text !== "string" || text === "") return [];
  return text.split("/").map((part) => parseWholeText(part) ?? 0);
}

export function intListToJson(list: readonly number[]): string {
  return list.map((n) => String(n)).join("/");
}

export const IntListFromStringConverter = {
  fromJson: (json: unknown): number[] => parseIntList(json),
  toJson: (list: readonly number[]): string => intListToJson(list),
};

/** Record-kit codec of a whole-number list written as text. */
export const intListFromStringCodec: Codec<number[]> = c.custom("a text of numbers", (value) => parseIntList(value), intListToJson);
