/**
 * The JSON keys of every player-model record, in order, with the value that `toJson` writes for
 * the record's `empty`. Dates are the present time: `fixtureNowMs` under a fake clock.
 */
export const fixtureNowMs = Date.UTC(2026, 2, 14, 9, 26, 53);

/**
 * A key with its expected value, kept as a pair in an array so that the position of each key can
 * be compared too. Two plain objects with the same keys in another order would count as equal
 * under `toEqual`.
 */
type Entry = readonly [key: string, emptyValue: unknown];

/**
 * The written form of a date at `fixtureNowMs`: 2026-03-14T09:26:53Z gives `_seconds` 1773480413.
 * The fixture time has no milliseconds, so the division leaves a whole number. It is computed once
 * from the constant and not from the clock, so a record matches it only when it is built while the
 * clock stands at that same time.
 */
const now = { _seconds: fixtureNowMs / 1000 };
/**
 * Midnight of 1 January 1970 in the machine's own time zone, not in UTC. With a zone one hour
 * ahead of UTC on that date it is -3600, and in UTC it is 0, so a literal 0 here would make the
 * `Indicators` row depend on where the tests run.
 */
const localEpochMidnight = { _seconds: Math.trunc(new Date(1970, 0, 1).getTime() / 1000) };
/**
 * Builds a run of entries that share the default 0, in the order of the arguments: `zeros("stars",
 * "index")` gives `[["stars", 0], ["index", 0]]`. Spread it inside a longer row to keep the
 * surrounding key order.
 */
const zeros = (...keys: string[]): Entry[] => keys.map((key) => [key, 0] as const);
/**
 * Same shape as `zeros`, for flags that are off in the empty record.
 */
const falses = (...keys: string[]): Entry[] => keys.map((key) => [key, false] as const);
/**
 * For flags that start switched on, as in the notification settings, where an empty document means
 * everything is enabled.
 */
const trues = (...keys: string[]): Entry[] => keys.map((key) => [key, true] as const);
/**
 * For keys that are written out as null; the key must still be present in the output, since a
 * dropped key would shorten the list of entries and fail the comparison.
 */
const nulls = (...keys: string[]): Entry[] => keys.map((key) => [key, null] as const);
/**
 * Each key gets an empty array of its own, so no two entries share one.
 */
const lists = (...keys: string[]): Entry[] => keys.map((key) => [key, []] as const);

/**
 * One row per record, keyed by its type name. The order inside a row matters, because the test
 * compares it with the entries of `toJson` position by position: a field added to a record needs
 * its key here at the same place. A value such as "UserShield" that equals a row name stands for
 * that record's whole object, so an ordinary text default must not equal a row name.
 * `UserAchievements` has an empty row and is expected to write an object with no keys. `satisfies`
 * checks the rows yet keeps their literal names for `PlayerRecordName`.
 */
const table = {
  // player record and its parts
  KyrUserZuzover: [["is_active", false], ["remaining_seasons", 0], ["is_subscription", false]],
  UserLocation: nulls("geopoint", "last_used_item_id"),
  UserShield: nulls("end_date", "id"),
  UserReferral: [["referrer_id", null], ...zeros("invitees_count", "validated_invitees_count"), ...lists("validated_steps", "collected_steps")],
  UserAdsBonus: nulls("range", "cards"),
  IncomeBonus: [["tier", 0], ["end_date", now], ["percent", 0], ["cards_amount", 0]],
  SupervisionBonus: [["end_date", now], ["meters", 0], ["tier", 0]],
  UserPercentBonus: [["end_date", now], ["percent", 0], ["tier", 0]],
  OriginalInfo: [["uid", "unknown"], ["created_at", now]],
  NameValidity: [["valid", false], ["reason", "unknown"]],
  KyrUser: [
    ["id", "unknown"],
    ["avatar", 1],
    ["auctions", []],
    ["city_id", "unknown"],
    ["name", "unknown"],
    ["discriminator", "0000"],
    ["normalized_name", "unknown"],
    ["last_sync", now],
    ["badges", []],
    ["season", 0],
    ["score", 0],
    ["abundance_bonuses", []],
    ["ads_bonus", "UserAdsBonus"],
    ["supervision_bonuses", []],
    ["income_bonuses", []],
    ["zuzover", "KyrUserZuzover"],
    ["disabled_until", null],
    ["corporation_id", null],
    ["official_building_ids", []],
    ["unlicensed_building_ids", []],
    ["title", null],
    ["xp", 0],
    ["level", 0],
    ["specializations", []],
    ["created_at", now],
    ["location", "UserLocation"],
    ["league_id", "unknown"],
    ["last_claimed_level", 0],
    ["onboarding_status", "completed"],
    ["shield", "UserShield"],
    ["has_free_respecialization", false],
    ["referral", "UserReferral"],
    ["bonus_building_slots", 0],
    ["avatar_skin", null],
    ["lands_onboarding_status", "locked"],
    ["original", null],
    ["landmark_ids", []],
    ["is_mayor", false],
    ["can_spin_wheel", false],
  ],

  // progress documents
  FacilityStarsToCollect: zeros("stars", "index"),
  BuildingStarsToCollect: [["building_id", "unknown"], ["tiers_stars", 0], ["facility_stars", []]],
  StarsToCollect: lists("buildings"),
  PersonalOffer: [["id", "unknown"], ["expires_at", now], ["title", "unknown"], ["description", "unknown"], ["type", "unknown"]],
  PersonalOffers: lists("offers"),
  UserMissionsDailyMission: [["id", "unknown"], ["is_collected", false], ...zeros("goal", "progress", "xp"), ["is_bonus_mission", false]],
  UserMissionsWeeklyMissionStep: [...zeros("step", "xp_goal"), ...falses("is_completed", "is_collected"), ...lists("consumable_ids", "package_ids")],
  UserMissionsWeeklyObjectives: [["current_xp", 0], ["steps", []]],
  UserMissions: [
    ["daily_missions", []],
    ["weekly_objectives", "UserMissionsWeeklyObjectives"],
    ["new_daily_missions_at", now],
    ["weekly_objectives_reset_at", now],
  ],
  UserUnlockedLeagues: [["collected", false], ["league_id", "unknown"], ["reached_at", now]],
  UserLeagues: lists("unlocked_leagues"),
  UserKyrInvestor: [...zeros("progression", "completed_days"), ...lists("claimed_days", "claimed_days_premium")],
  NewSeasonSummary: [...zeros("previous_score", "new_score"), ["previous_league", "unknown"], ["new_league", "unknown"]],

  // inventory
  InventoryEmployee: [["total", 0], ...lists("building_ids", "hub_ids")],
  UserItem: [["item_id", "bus"], ["next_activation_refill", null], ["remaining_activations", 0], ["pass_end_at", null]],
  Landpass: [["country_id", null], ["tier", 0], ["faction", "unknown"], ["transaction_id", null]],
  UserInventory: [
    ["cards", {}],
    ["consumables", {}],
    ["employees", {}],
    ["facilities", {}],
    ["items", []],
    ...zeros("duviravo", "verudir", "kyrbank_account_balance", "radider", "kyrtokens"),
    ...lists("discovered_card_ids", "landpasses", "unlocked_avatars"),
  ],

  // settings
  GeneralSettings: [["langcode", "en"]],
  NotificationsSettings: trues(
    "auction",
    "game",
    "building",
    "reward",
    "heist",
    "unlicensed_and_shield",
    "travel",
    "corporation",
    "lands",
    "event",
    "land_offers",
  ),
  TokensSettings: nulls("fcm"),
  ToastsSettings: falses("heist"),
  LandOffersSettings: [["exclude_land_ids", []], ["allow_on_all", true]],
  UserSettings: [
    ["general", "GeneralSettings"],
    ["notifications", "NotificationsSettings"],
    ["tokens", "TokensSettings"],
    ["toasts", "ToastsSettings"],
    ["land_offers", "LandOffersSettings"],
  ],

  // skins, avatars, visas, indicators
  BuildingsSkins: [["skin_id", "standard"], ["building_types", []]],
  UserSkins: lists("buildings"),
  Avatar: zeros("avatar"),
  AvatarConfig: [["index", 0], ["name", "unknown"], ["icons", []], ["price", null], ["exclusive", false]],
  UserVisas: lists("visas", "visited_cities", "visited_countries"),
  Indicators: [["achievements", localEpochMidnight], ["items", localEpochMidnight], ["cards", localEpochMidnight]],

  // rankings
  UserRank: [
    ["id", "unknown"],
    ["name", "unknown"],
    ["discriminator", "0000"],
    ["score", 0],
    ["avatar", 1],
    ...nulls("city_id", "city_name", "sender_referral_avatar_skin"),
    ["has_zuzover", false],
  ],
  UserRankingSummary: zeros("global", "city", "country", "score"),

  // achievements (the player's document has no keys of its own: it is the map itself)
  AchievementConfig: [["id", "unknown"], ...lists("goals", "verudir")],
  AchievementsConfig: lists("achievements"),
  UserAchievement: zeros("progress", "tier_completed", "tier_claimed"),
  UserAchievements: [],

  // referral
  ReferralConfigStep: [["step", 0], ["validated_invitees_count", 0], ...nulls("package_id", "avatar_skin")],
  ReferralConfigGift: [["level", 0], ...nulls("verudir", "duviravo", "consumable_id"), ["consumable_amount", 0]],
  ReferralConfig: [["invitation_url", "unknown"], ["validation_level", 1], ...lists("steps", "gifts")],
  UserCommunityRank: [
    ["id", "unknown"],
    ["name", "unknown"],
    ["avatar", 1],
    ["rank", 0],
    ["referral_avatar_skin", null],
    ["validated_invitees_count", 0],
    ["city_id", "unknown"],
    ["country_id", "unknown"],
  ],
  UserInvitee: [
    ["level", 0],
    ["name", "unknown"],
    ["avatar", 1],
    ["is_validated", false],
    ["created_at", now],
    ["id", "unknown"],
    ["last_sent_gift_level", 0],
    ["has_zuzover", false],
  ],
} satisfies Record<string, readonly Entry[]>;

/**
 * The union of the row names, derived from the table, so adding or renaming a row changes this
 * type without a second edit.
 */
export type PlayerRecordName = keyof typeof table;

/** A nested record's value is written as the name of its record: it expands to that record's object. */
const nestedNames = new Set<string>(Object.keys(table));

/** The expected `toJson` of the empty record, as ordered entries (nested records expanded). */
export function expectedEmptyJson(name: PlayerRecordName): [string, unknown][] {
  // Follows nested names recursively. For `KyrUser`, the entry `["zuzover", "KyrUserZuzover"]`
  // becomes `{ is_active: false, remaining_seasons: 0, is_subscription: false }`, while "unknown"
  // matches no row and stays a text. Only the outermost level remains a list of pairs; nested
  // records become objects, whose key order is checked by their own rows instead. The recursion
  // ends because no row refers back to itself, directly or through another row, and new rows must
  // keep it so.
  return (table[name] as readonly Entry[]).map(([key, value]) => [
    key,
    typeof value === "string" && nestedNames.has(value) ? Object.fromEntries(expectedEmptyJson(value as PlayerRecordName)) : value,
  ]);
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The names come in table order, so a
 * comparison with another list has to sort both sides.
 */
export const playerRecordNames = Object.keys(table) as PlayerRecordName[];
