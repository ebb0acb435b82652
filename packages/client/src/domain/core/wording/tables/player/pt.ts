/*
 * Supplies the Portuguese player texts; renaming an entry in the English table breaks the compile
 * here until it follows.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The level fills `{0}` in `cardLevelToUnlock`: "5" gives "Do Nvl 5".
 */
export const pt = {
  cardNotOwnedText: "Não possuído",
  cardInConstructionText: "Em construção",
  cardIsSurveilledText: "Protegido",
  cardMaxReachedText: "Máximo atingido",
  beginnerProtectionTitle: "Proteção iniciante",
  cardIsOwnedText: "Possuído",
  alreadyInsuredText: "Já assegurado",
  inSellingOrInAuctionText: "À venda",
  outOfRange: "Muito afastado",
  inGeolocMode: "Modo geolocalização ativo",
  maxControlReached: "Limite máx. de controle",
  minControlReached: "Limite min. de controle",
  notOfficial: "Não licenciado",
  cardLevelToUnlock: "Do Nvl {0}",
} satisfies Translation<typeof en>;
