/*
 * Supplies the French player texts under the entry names of the English table.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The types accept any string, so a lost `{0}` in `cardLevelToUnlock` shows up in the table check,
 * not the compile.
 */
export const fr = {
  cardNotOwnedText: "Non possédé",
  cardInConstructionText: "En construction",
  cardIsSurveilledText: "Protégé",
  cardMaxReachedText: "Max atteint",
  beginnerProtectionTitle: "Protection débutant",
  cardIsOwnedText: "Possédé",
  alreadyInsuredText: "Déjà assuré",
  inSellingOrInAuctionText: "En vente",
  outOfRange: "Trop éloigné",
  inGeolocMode: "Mode géoloc actif",
  maxControlReached: "Limite de contrôle Max.",
  minControlReached: "Limite de contrôle Min.",
  notOfficial: "Sans licence",
  cardLevelToUnlock: "Au Niv. {0}",
} satisfies Translation<typeof en>;
