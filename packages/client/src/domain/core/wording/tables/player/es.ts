/*
 * Supplies the Spanish player texts; an entry that English has and this table lacks stops the
 * compile.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * Keep `{0}` in `cardLevelToUnlock`, or the level is dropped: "5" gives "Desde Nvl 5".
 */
export const es = {
  cardNotOwnedText: "No en propiedad",
  cardInConstructionText: "Bajo construcción",
  cardIsSurveilledText: "Protegido",
  cardMaxReachedText: "Máximo alcanzado",
  beginnerProtectionTitle: "Protección de principiante",
  cardIsOwnedText: "Poseído",
  alreadyInsuredText: "Ya asegurado",
  inSellingOrInAuctionText: "Con rebaja",
  outOfRange: "Demasiado lejos",
  inGeolocMode: "Activa el modo de geolocalización",
  maxControlReached: "Límite de control máx.",
  minControlReached: "Límite de control min.",
  notOfficial: "Sin licencia",
  cardLevelToUnlock: "Desde Nvl {0}",
} satisfies Translation<typeof en>;
