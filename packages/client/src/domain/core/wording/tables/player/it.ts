/*
 * Supplies the Italian player texts; its entries are plain strings, with no plural or keyed
 * shapes.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The level fills `{0}` in `cardLevelToUnlock`, so "5" gives "Dal Lvl 5".
 */
export const it = {
  cardNotOwnedText: "Non posseduto",
  cardInConstructionText: "In costruzione",
  cardIsSurveilledText: "Protetto",
  cardMaxReachedText: "Massimo raggiunto",
  beginnerProtectionTitle: "Protezione da principianti",
  cardIsOwnedText: "Posseduto",
  alreadyInsuredText: "Già assicurato",
  inSellingOrInAuctionText: "In vendita",
  outOfRange: "Troppo lontano",
  inGeolocMode: "Modalità geolocalizzazione attiva",
  maxControlReached: "Limite di controllo max.",
  minControlReached: "Limite di controllo min.",
  notOfficial: "Senza licenza",
  cardLevelToUnlock: "Dal Lvl {0}",
} satisfies Translation<typeof en>;
