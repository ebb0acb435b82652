import { CardId, cardIdCodec } from "../cards/card_id";
import { defineRecord, f, field } from "../../core/records/record";
import { JackpotSymbolId } from "./jackpot_symbol_id";

/** One symbol combination of the jackpot machine. */
export class JackpotComboConfig extends defineRecord("JackpotComboConfig", {
  id: f.enum("id", JackpotSymbolId, JackpotSymbolId.unknown),
  cardId: field("card_id", cardIdCodec, () => CardId.unreadable),
  probabilityPercent: f.real("probability_percent"),
  duviravo: f.int("duviravo"),
}) {}
