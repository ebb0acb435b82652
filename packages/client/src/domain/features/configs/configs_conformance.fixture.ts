/**
 * The JSON keys of every configuration record, in order, with the value that `toJson` writes for
 * the record's `empty`. Dates are the present time: `fixtureNowMs` under a fake clock.
 */
export const fixtureNowMs = Date.UTC(2026, 2, 14, 9, 26, 53);

/**
 * One JSON key and the value the empty record writes for it. The value is unknown because it can
 * be a number, a flag, a text, null, a list, a plain object or the name of another record of the
 * table; expectedEmptyJson tells that last case apart from an ordinary text.
 */
type Entry = readonly [key: string, emptyValue: unknown];

/**
 * A date is written as an object holding seconds, so the milliseconds are divided by 1000, here
 * giving 1773480413. The division is exact because the fixture time has no millisecond part;
 * choosing one that does would put a fraction here. All date entries share this one object, so it
 * must not be modified.
 */
const now = { _seconds: fixtureNowMs / 1000 };
/**
 * Turns each key into an entry with 0, in argument order, because the order of keys is part of
 * what is tested: zeros("from", "to") gives [["from", 0], ["to", 0]]. It serves integer and real
 * fields alike, since both write the same JSON number; "coef" of ChatConfigMute is a real, next to
 * two integers.
 */
const zeros = (...keys: string[]): Entry[] => keys.map((key) => [key, 0] as const);
/**
 * Same scheme for flags. Where a record mixes kinds of fields, the result is spread at the place
 * its keys hold in the record: in ChatConfigPublicChannel the four flags come after "id" and
 * "langcode", so moving the spread would change the expected order.
 */
const falses = (...keys: string[]): Entry[] => keys.map((key) => [key, false] as const);
/**
 * Every key gets an empty array of its own. An empty list field is expected as [] and not as null,
 * which is kept for nullable fields such as "heist_multipliers".
 */
const lists = (...keys: string[]): Entry[] => keys.map((key) => [key, []] as const);

/**
 * Maps a record's typeName to its entries, in the order toJson writes them. A list of records is
 * just [] here, so its element type is not reached through the parent and needs a row of its own,
 * as ChatConfigPublicChannel has. Not every default is zero or empty: "min_level" is 1, "item_id"
 * is "bus" and a card id is "unknown#1". The closing `satisfies` checks the shape of the rows yet
 * keeps the literal names; annotating the constant as a Record with string keys would lose them.
 */
const table = {
  // "config/global"
  GlobalConfigSeason: [["current", 0], ["start_date", now], ["end_date", now]],
  GlobalConfig: [
    ["app_version_min", "999.99.99"],
    ["season", "GlobalConfigSeason"],
    ["has_selected_candidates", false],
    ["server_up", false],
    ["turn_index", 0],
    ["turn_offset", 0],
    ["tester_tool_whitelist", []],
    ["cheater_tool_whitelist", []],
    ["server_down_message", { fr: "Le serveur est actuellement en maintenance", en: "The server is currently under maintenance" }],
    ["update_required_message", { fr: "Une mise à jour de l'application est requise pour continuer", en: "An app update is required to continue" }],
    ["monuments_assets_cache_version_min", 9999],
    ["skins_assets_cache_version_min", 9999],
    ["review_mode_activated", false],
    ["onboarding_start_date", now],
  ],

  // "config/server"
  ServerConfigDuviravoBag: zeros("value"),
  ServerConfigCardSpawnChance: zeros("chance", "level"),
  ServerConfigCardSpawns: [["card_type", "unknown"], ...zeros("normal_rate", "super_rate", "epic_rate"), ["spawn_chance", []]],
  AuctionReportConfig: zeros("minimum_remaining_seconds"),
  ServerConfig: [["duviravo_bag", "ServerConfigDuviravoBag"], ["card_spawns", []], ["auction_report", "AuctionReportConfig"]],

  // "config/chat"
  ChatConfigMute: zeros("report_count", "base_hours", "coef"),
  ChatConfigSlowMode: zeros("seconds"),
  ChatConfigPublicChannel: [
    ["id", "unknown"],
    ["langcode", null],
    ...falses("allow_translations", "slow_mode_is_active", "allow_mentions", "allow_players_messages"),
  ],
  ChatConfigCorporationsChannels: falses("allow_muted_users", "allow_mentions", "allow_translations"),
  ChatConfigMeetingHallsChannels: zeros("slow_mode_seconds"),
  ChatConfig: [
    ["mute", "ChatConfigMute"],
    ["slow_mode", "ChatConfigSlowMode"],
    ["public_channels", []],
    ["corporations_channels", "ChatConfigCorporationsChannels"],
    ["meeting_halls_channels", "ChatConfigMeetingHallsChannels"],
  ],

  // "config/missions"
  MissionsConfigMission: [["id", "unknown"], ["xp", 0], ...falses("is_onboarding", "is_corporation"), ["goal", 0]],
  MissionsConfigBonusMissions: zeros("amount"),
  MissionsConfigWeeklyObjectiveStep: [...zeros("step", "xp"), ...lists("packages_ids", "consumable_ids")],
  MissionsConfigWeeklyObjective: [["week", 0], ["steps", []]],
  MissionsConfigOnboardingEnd: zeros("level"),
  MissionsConfigDailyMissions: zeros("base_mission_amount", "bonus_missions_amount"),
  MissionsConfig: [
    ["missions", []],
    ["bonus_missions", "MissionsConfigBonusMissions"],
    ["weekly_objectives", []],
    ["onboarding_end", "MissionsConfigOnboardingEnd"],
    ["daily_missions", "MissionsConfigDailyMissions"],
  ],

  // A/B tests
  LevelUpForcedAdsAbTestConfig: [["enabled", false], ["min_level", 1]],
  ZuzoverAdsAbTestConfig: [["enabled", false]],
  TravelForcedAdsAbTestConfig: [["enabled", false], ["min_level", 1], ["seconds_between_ads", 0]],

  // buildings
  BuildingAcquisitionConfig: zeros(
    "official_buildings_duviravo_base",
    "ads_min_remaining_seconds",
    "ads_reduction_seconds",
    "unlicensed_buildings_duviravo_base",
    "unlicensed_buildings_exponent",
    "unlicensed_buildings_duviravo_min",
    "unlicensed_buildings_acquisition_seconds_min",
    "unlicensed_buildings_acquisition_seconds_max",
    "unlicensed_buildings_acquisition_seconds_coef",
    "max_acquisition_reductions",
    "popularity_coef",
    "end_acquisition_verudir_coef",
    "end_acquisition_verudir_min",
    "end_acquisition_verudir_max",
    "stealed_unlicensed_buildings_sell_seconds",
  ),
  BuildingConditionStatus: [["inactivity_days", "0-0"], ["income_malus_percent", 0], ["should_be_sold", false]],
  BuildingEmployeesSlotsConfig: [["base_slots", 0], ["bonus_slots_levels", []]],
  BuildingFacilitiesSlotsConfig: [
    ["base_slots", 0],
    ["bonus_slots_levels", []],
    ...zeros("initial_choices_amount", "reroll_zuzover_amount", "reroll_verudir_amount", "reroll_verudir_cost"),
    ["productivity_probability", []],
  ],
  BuildingFacilitySlot: lists("choices", "previous_choices", "used_methods"),
  BuildingIncomePerTurnConfig: zeros("base", "per_level"),
  BuildingTierConfig: zeros(
    "tier",
    "min_building_level",
    "min_user_level",
    "score_added",
    "construction_seconds",
    "construction_duviravo_price",
    "instant_construction_verudir_price",
    "base_padlocks",
    "income_bonus_percent",
  ),
  OfficialBuildingsUpgradeCostsConfig: zeros("level", "base", "minus", "multiplier", "offset", "reducer"),
  UnlicensedBuildingsUpgradeCostConfig: zeros("base", "exponent"),
  AuctionConfig: zeros(
    "duration_seconds",
    "offer_increase_percent_min",
    "offer_increase_percent_max",
    "selling_value_instant_percent",
    "selling_value_auction_percent",
  ),

  // employees and facilities
  EmployeeConfig: [["type", "unknown"], ["value", ""], ["official_buildings_only", false], ["building_type", null]],
  FacilityConstructionConfig: lists("construction_seconds", "construction_duviravo_price", "instant_construction_price"),
  FacilityLevelConfig: zeros("level", "required_facilities", "bonus_score", "productivity_bonus"),
  MysteryFacilitiesConfig: zeros("period_hours", "max_discoveries_per_period"),

  // players, levels, leagues and feature locks
  UserConfig: zeros(
    "action_range",
    "cards_max",
    "base_slots",
    "inactive_after_turns",
    "ads_cards_bonus_seconds",
    "ads_cards_bonus",
    "kyrbank_account_percent",
    "initial_verudir",
    "initial_duviravo",
    "respecialization_verudir",
  ),
  UserLevelConfig: [
    ["level", 0],
    ["required_xp", 0],
    ["bundle_id", null],
    ["specialization_choices", []],
    ["automatic_shield_trigger", 0],
    ["automatic_shield_id", "unknown"],
    ...zeros("official_buildings_slots", "official_buildings_acquisition_seconds", "duviravo_coef", "official_buildings_acquisition_coef"),
    ["maximum_heist_duviravo", null],
  ],
  UserLevelBonusConfig: [["id", "unknown"], ["value", 0]],
  LeagueConfig: [["league_id", "unknown"], ["required_score", 0], ["bundle_id", "unknown"]],
  FeatureLockConfig: [["onboarding_statuses", []], ["type", "unknown"], ["level", 0]],
  UserInactivityConfig: [["status", "unknown"], ["inactivity_hours", "0-0"]],
  UserInactivityHours: zeros("from", "to"),
  SeasonStartConfig: zeros("duviravo", "per_building_duviravo"),

  // cards, items and shields
  CardConfig: [["card_id", "unknown#1"], ["duration_seconds", null], ["value", null], ["heist_multipliers", null]],
  CardsLimitsConfig: [
    ...zeros("max_abundance_count", "max_supervision_count", "heist_percent", "insurance_percent", "max_heist_percent"),
    ["max_income_percent", null],
  ],
  CardsFusingConfig: [["required_cards", 0], ["start_at", now], ["end_at", now]],
  ItemConfig: [["item_id", "bus"], ...zeros("refill_seconds", "zuzover_refill_seconds", "base_activations", "teleportation_km")],
  ItemRefillAdsConfig: zeros("cooldown_seconds", "refill_amount"),
  ShieldConfig: [["id", "unknown"], ["duration_seconds", 0]],

  // mini-games, season pass, investor club, ranges and map composition
  JackpotComboConfig: [["id", "unknown"], ["card_id", "unknown#1"], ["probability_percent", 0], ["duviravo", 0]],
  WheelSpinConfig: zeros("ad_reward_multiplier", "zuzover_ad_reward_multiplier"),
  WheelSpinReward: [["bundle_id", "unknown"], ["spawn_chance", 0]],
  ZuzoverConfig: zeros("ad_frequency", "deck_bonus", "grace_period_hours"),
  KyrInvestorSocietyConfig: [["day", 0], ["objective", 0], ["reward", "unknown"], ["reward_premium", "unknown"]],
  RangeConfig: zeros(
    "base_action_range",
    "slow_vision_range",
    "medium_vision_range",
    "fast_vision_range",
    "fast_action_range",
    "medium_action_range_multiplier",
    "ads_range_bonus_meters",
    "zuzover_range_bonus_meters",
    "ads_block_seconds",
    "ads_block_frequency",
    "ads_range_bonus_seconds",
  ),
  UseMapHybridCompositionConfig: lists("brands", "models"),

  // "config/app"
  AppConfig: [
    ["features_lock", []],
    ["shields", []],
    ["auction", "AuctionConfig"],
    ["facility_ids", []],
    ["facility_levels", []],
    ["building_income_per_turn", "BuildingIncomePerTurnConfig"],
    ["building_tiers", []],
    ["building_condition_statuses", []],
    ["cards", []],
    ["cards_limits", "CardsLimitsConfig"],
    ["official_buildings_upgrade_costs", []],
    ["unlicensed_buildings_upgrade_cost", "UnlicensedBuildingsUpgradeCostConfig"],
    ["employees", []],
    ["items", []],
    ["item_refill_ads", "ItemRefillAdsConfig"],
    ["facility_construction", "FacilityConstructionConfig"],
    ["leagues", []],
    ["user_levels", []],
    ["user_specializations", []],
    ["mystery_facilities", "MysteryFacilitiesConfig"],
    ["zuzover", "ZuzoverConfig"],
    ["kyr_investor_society", []],
    ["range", "RangeConfig"],
    ["use_map_hybrid_composition", "UseMapHybridCompositionConfig"],
    ["user", "UserConfig"],
    ["building_acquisition", "BuildingAcquisitionConfig"],
    ["user_inactivity", []],
    ["building_facilities_slots", "BuildingFacilitiesSlotsConfig"],
    ["building_employees_slots", "BuildingEmployeesSlotsConfig"],
    ["jackpot_combos", []],
    ["unlock_lands_codes", []],
    ["cards_fusing", "CardsFusingConfig"],
    ["season_start", "SeasonStartConfig"],
    ["wheel_spin", "WheelSpinConfig"],
    ["wheel_spin_rewards", []],
  ],
} satisfies Record<string, readonly Entry[]>;

/**
 * The union of the row names above, such as "CardConfig". It follows the table by itself, so a new
 * row extends it and a misspelt name passed to expectedEmptyJson does not compile.
 */
export type ConformanceRecordName = keyof typeof table;

/** A nested record's value is written as the name of its record: it expands to that record's object. */
const nestedNames = new Set<string>(Object.keys(table));

/** The expected `toJson` of the empty record, as ordered entries (nested records expanded). */
export function expectedEmptyJson(name: ConformanceRecordName): [string, unknown][] {
  // A text value that equals a row name is replaced by that row's object, recursively: in
  // ChatConfig, ["mute", "ChatConfigMute"] becomes ["mute", { report_count: 0, base_hours: 0,
  // coef: 0 }], while ["public_channels", []] passes through. Two rules follow: no ordinary
  // default text may equal a record name, or it would be expanded, and no record may contain
  // itself directly or through others, or the recursion would not end. The outer level stays a
  // list of pairs so that key order can be compared; nested objects lose that check, which their
  // own rows provide.
  return (table[name] as readonly Entry[]).map(([key, value]) => [
    key,
    typeof value === "string" && nestedNames.has(value) ? Object.fromEntries(expectedEmptyJson(value as ConformanceRecordName)) : value,
  ]);
}

/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the table is a constant
 * literal with no further keys. The conformance test compares these names with its list of
 * classes, so a row without a class, or a class without a row, makes it fail.
 */
export const conformanceRecordNames = Object.keys(table) as ConformanceRecordName[];
