/*
 * Declares the card types with their stored texts and ties each to the activation mode that says
 * how it is played. Converters turn stored texts into members, with unknown standing in for texts
 * that match no type.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";
import { CardActivation } from "./card_activation";

export const CardType = defineEnum("CardType", {
  abundance: "abundance",
  heist: "heist",
  income: "income",
  insurance: "insurance",
  jackpot: "jackpot",
  renovation: "renovation",
  packageNotice: "package_notice",
  reset: "reset",
  supervision: "supervision",
  patrol: "patrol",
  influence: "influence",
  unknown: "unknown",
});
export type CardType = EnumMember<typeof CardType>;

/**
 * The Map type does not force an entry for every member, so a new card type needs its own line
 * here or it silently gets the unknown mode.
 */
const activations: ReadonlyMap<CardType, CardActivation> = new Map<CardType, CardActivation>([
  [CardType.abundance, CardActivation.instant],
  [CardType.heist, CardActivation.nearbyBuildings],
  [CardType.income, CardActivation.instant],
  [CardType.insurance, CardActivation.ownedBuildings],
  [CardType.jackpot, CardActivation.instant],
  [CardType.renovation, CardActivation.ownedBuildings],
  [CardType.packageNotice, CardActivation.instant],
  [CardType.reset, CardActivation.instant],
  [CardType.supervision, CardActivation.instant],
  [CardType.patrol, CardActivation.ownedBuildings],
  [CardType.influence, CardActivation.hubs],
  [CardType.unknown, CardActivation.unknown],
]);

/** The activation mode of a card type. */
export function cardActivation(type: CardType): CardActivation {
  return activations.get(type) ?? CardActivation.unknown;
}

export const CardTypeConverter = enumConverter(CardType, CardType.unknown);

export const NullableCardTypeConverter = {
  // Null means no card type and stays null; a text that matches no type becomes unknown instead.
  fromJson: (text: unknown): CardType | null => (text === null || text === undefined ? null : CardType.fromJson(text, CardType.unknown)),
  toJson: (type: CardType | null): string | null => (type === null ? null : type.json),
};
