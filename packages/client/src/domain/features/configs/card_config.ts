import { CardId, cardIdCodec } from "../cards/card_id";
import { doubleListFromStringCodec } from "../../core/converters/nullable_double_list_from_string_converter";
import { c, defineRecord, f, field, typeError, type Codec } from "../../core/records/record";

/** Reals joined by "/": it must be a text; a part that is not a number is 0. */
const multipliersCodec: Codec<number[]> = c.custom(
  "a text of numbers",
  (value, path) => {
    if (typeof value !== "string") throw typeError(path, "a text of numbers", value);
    return doubleListFromStringCodec.decode(value, path);
  },
  (list) => doubleListFromStringCodec.encode(list),
);

/** Duration, value and heist multipliers of one card id. */
export class CardConfig extends defineRecord("CardConfig", {
  cardId: field("card_id", cardIdCodec, () => CardId.unreadable),
  durationSeconds: f.nullable("duration_seconds", c.int),
  value: f.nullable("value", c.int),
  heistMultipliers: f.nullable("heist_multipliers", multipliersCodec),
}) {}
