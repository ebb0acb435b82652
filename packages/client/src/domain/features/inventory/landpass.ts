import { c, defineRecord, f } from "../../core/records/record";

/** A land pass held by the player. */
export class Landpass extends defineRecord("Landpass", {
  countryId: f.nullable("country_id", c.text),
  tier: f.int("tier"),
  faction: f.text("faction", "unknown"),
  transactionId: f.nullable("transaction_id", c.text),
}) {}
