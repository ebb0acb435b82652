import { defineRecord, f } from "../../core/records/record";

/** Midnight of 1 January 1970 in the phone's local time zone. */
export function kDefaultDate(): Date {
  return new Date(1970, 0, 1);
}

/**
 * The indicators document. `empty` (no document) holds three 1970 dates, while a document that
 * lacks a key reads that date as none.
 */
export class Indicators extends defineRecord("Indicators", {
  achievements: f.nullableDate("achievements"),
  items: f.nullableDate("items"),
  cards: f.nullableDate("cards"),
}) {
  static override empty<R>(this: new (values: { achievements: Date | null; items: Date | null; cards: Date | null }) => R): R {
    return new this({ achievements: kDefaultDate(), items: kDefaultDate(), cards: kDefaultDate() });
  }
}
