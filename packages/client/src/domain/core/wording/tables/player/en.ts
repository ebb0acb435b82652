/** Player model texts: why a card cannot be used. The reference table of this folder. */
export const en = {
  cardNotOwnedText: "Not owned",
  cardInConstructionText: "Under construction",
  cardIsSurveilledText: "Protected",
  cardMaxReachedText: "Max reached",
  beginnerProtectionTitle: "Beginner protection",
  cardIsOwnedText: "Possessed",
  alreadyInsuredText: "Already insured",
  inSellingOrInAuctionText: "On sale",
  outOfRange: "Too far away",
  inGeolocMode: "Active geoloc mode",
  maxControlReached: "Max. control limit",
  minControlReached: "Min. control limit",
  notOfficial: "Unlicensed",
  cardLevelToUnlock: "From Lvl {0}",
} as const;
