import { idMapCodec, IdMap, parseLevel, readCount } from "../inventory/id_map";
import { c, typeError, type Codec } from "../../core/records/record";
import { cardActivation, CardType, CardTypeConverter } from "./card_type";

/** A card: its type and level; written "heist#3". */
export class CardId {
  static readonly typeName = "CardId";

  constructor(
    readonly type: CardType,
    readonly level: number,
  ) {}

  /** The id of a text that cannot be read. */
  static readonly unreadable = new CardId(CardType.unknown, 1);

  toString(): string {
    return `${this.type.json}#${this.level}`;
  }

  equals(other: unknown): boolean {
    return other instanceof CardId && other.type === this.type && other.level === this.level;
  }

  /** Deck order: level (as decimal text), then activation mode, then type. */
  get sortingGroup(): string {
    return `${this.level}-${cardActivation(this.type).toString()}-${this.type.toString()}`;
  }
}

function parseCardId(text: string): CardId {
  const parts = text.split("#");
  if (parts.length !== 2) return CardId.unreadable;
  return new CardId(CardTypeConverter.fromJson(parts[0]), parseLevel(parts[1]!, 1));
}

export const CardIdConverter = {
  fromJson: (text: string | null | undefined): CardId => (typeof text === "string" ? parseCardId(text) : CardId.unreadable),
  toJson: (id: CardId | null | undefined): string => (id ? id.toString() : ""),
};

/** A card id field or list element: a text (null reads as the unreadable id); another type fails. */
export const cardIdCodec: Codec<CardId> = c.custom(
  "a card id text",
  (value, path) => {
    if (value === null || value === undefined) return CardId.unreadable;
    if (typeof value !== "string") throw typeError(path, "a card id text", value);
    return parseCardId(value);
  },
  (id) => id.toString(),
);

/** Counts by card id: keys are card id texts, null counts are 0. */
export const CardMapConverter = {
  codec: idMapCodec<CardId, number>(parseCardId, readCount, (n) => n),
  fromJson(json: unknown): IdMap<CardId, number> {
    return this.codec.decode(json, "$");
  },
  toJson(map: IdMap<CardId, number>): unknown {
    return this.codec.encode(map);
  },
};
