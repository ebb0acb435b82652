/*
 * Ties each personal offer kind to its JSON text; `PersonalOffer` uses `unknown` as its default
 * type.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The kinds of personal offer. */
export const PersonalOfferType = defineEnum("PersonalOfferType", {
  custom: "custom",
  moneySpent: "money_spent",
  levelUp: "level_up",
  unknown: "unknown",
});
export type PersonalOfferType = EnumMember<typeof PersonalOfferType>;
