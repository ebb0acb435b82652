/*
 * Supplies the German player texts, with entry names fixed by the English table, which is imported
 * as a type alone.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * `cardLevelToUnlock` takes the level as text: "5" gives "Ab Stufe 5".
 */
export const de = {
  cardNotOwnedText: "Nicht im Besitz",
  cardInConstructionText: "Im Bau",
  cardIsSurveilledText: "Geschützt",
  cardMaxReachedText: "Obergrenze erreicht",
  beginnerProtectionTitle: "Anfängerschutz",
  cardIsOwnedText: "Im Besitz",
  alreadyInsuredText: "Bereits versichert",
  inSellingOrInAuctionText: "Zum Verkauf",
  outOfRange: "Zu weit entfernt",
  inGeolocMode: "Geolokalisierung aktiv",
  maxControlReached: "Max. Kontrollgrenze",
  minControlReached: "Min. Kontrollgrenze",
  notOfficial: "Unlizenziert",
  cardLevelToUnlock: "Ab Stufe {0}",
} satisfies Translation<typeof en>;
