/** Store product ids of the season passes. */
export const kZuzoverIAPIds: ReadonlySet<string> = new Set(["zuzover_1", "zuzover_2", "zuzover_3"]);

/** Store product ids of the personal offers: "personal_offer_1" … "personal_offer_10", then the starter pack. */
export const kPersonalOffersIAPIds: ReadonlySet<string> = new Set([
  ...Array.from({ length: 10 }, (_, i) => `personal_offer_${i + 1}`),
  "starter_pack_id",
]);
