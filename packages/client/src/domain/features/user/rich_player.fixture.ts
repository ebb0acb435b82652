/**
 * A player document and an inventory document with every part filled, written in the canonical
 * form that `toJson` produces (keys in field order, dates as whole seconds), so that reading and
 * writing them gives them back unchanged.
 */

const at = (iso: string) => ({ _seconds: Date.parse(iso) / 1000 });

/**
 * Keys follow the `KyrUser` row of the conformance table, and nested keys follow their own rows.
 * The values include awkward cases: an empty badge, emoji badges made of several UTF-16 units, a
 * discriminator with a leading zero that must stay a text, and an ads bonus with only one of its
 * dates set. The two income bonuses end a day apart: with a time of 2026-03-14T09:26:53Z,
 * `activeBonuses` keeps the tier 1 bonus and drops the tier 3 one.
 */
export const richPlayerJson = {
  id: "u_8f3k2",
  avatar: 7,
  auctions: ["auction_1", "auction_2"],
  city_id: "paris",
  name: "Mira",
  discriminator: "0420",
  normalized_name: "mira",
  last_sync: at("2026-03-14T09:00:00Z"),
  badges: ["helper", "🦊", "🇫🇷", "Founder", ""],
  season: 4,
  score: 15230,
  abundance_bonuses: [{ end_date: at("2026-03-14T12:00:00Z"), percent: 10, tier: 2 }],
  ads_bonus: { range: at("2026-03-14T10:00:00Z"), cards: null },
  supervision_bonuses: [{ end_date: at("2026-03-15T00:00:00Z"), meters: 150, tier: 1 }],
  income_bonuses: [
    { tier: 1, end_date: at("2026-03-14T11:00:00Z"), percent: 5, cards_amount: 2 },
    { tier: 3, end_date: at("2026-03-13T11:00:00Z"), percent: 20, cards_amount: 4 },
  ],
  zuzover: { is_active: true, remaining_seasons: 2, is_subscription: true },
  disabled_until: at("2026-01-01T00:00:00Z"),
  corporation_id: "corp_77",
  official_building_ids: ["b_1", "b_2"],
  unlicensed_building_ids: ["b_9"],
  title: "the_master_brewer_f",
  xp: 48210,
  level: 23,
  specializations: ["range", "tier_cost", "unknown"],
  created_at: at("2025-06-01T08:30:00Z"),
  location: { geopoint: { _lat: 48.8566, _long: 2.3522 }, last_used_item_id: "train" },
  league_id: "gold_2",
  last_claimed_level: 22,
  onboarding_status: "explain_auctions",
  shield: { end_date: at("2026-03-14T18:00:00Z"), id: "shield_3" },
  has_free_respecialization: true,
  referral: { referrer_id: "u_aa1", invitees_count: 5, validated_invitees_count: 3, validated_steps: [1, 2], collected_steps: [1] },
  bonus_building_slots: 2,
  avatar_skin: "medium",
  lands_onboarding_status: "buy_land",
  original: { uid: "legacy_42", created_at: at("2023-02-02T02:02:02Z") },
  landmark_ids: ["lm_eiffel"],
  is_mayor: true,
  can_spin_wheel: true,
};

/**
 * Covers cases that a reader might wrongly normalize: a card with count 0 stays in the map,
 * `radider` has a fraction, and consumable keys come with and without a `#` suffix. Totals and
 * lists need not agree: "carpenter#2" has total 2 but one building and no hub, and "income#1" is
 * discovered without being among the cards. Each item leaves a different date null.
 */
export const richInventoryJson = {
  cards: { "heist#3": 2, "influence#1": 1, "package_notice#2": 0 },
  consumables: { visa: 3, "employee#2": 1, productivity_facility_joker: 2 },
  employees: {
    "carpenter#2": { total: 2, building_ids: ["b_1"], hub_ids: [] },
    "super_chef#1": { total: 1, building_ids: [], hub_ids: ["hub_4"] },
  },
  facilities: { ecology_1: 1, esthetic_3: 2 },
  items: [
    { item_id: "airplane", next_activation_refill: at("2026-03-15T00:00:00Z"), remaining_activations: 1, pass_end_at: null },
    { item_id: "bus", next_activation_refill: null, remaining_activations: 4, pass_end_at: at("2026-04-01T00:00:00Z") },
  ],
  duviravo: 125000,
  verudir: 340,
  kyrbank_account_balance: 9000,
  radider: 12.5,
  kyrtokens: 7,
  discovered_card_ids: ["heist#3", "income#1"],
  landpasses: [{ country_id: "FR", tier: 2, faction: "north", transaction_id: "tx_1" }],
  unlocked_avatars: [1, 4, 7],
};
