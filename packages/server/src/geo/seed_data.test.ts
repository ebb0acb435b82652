/**
 * The seed documents (packages/server/seed_data): every one decodes through the client record that
 * reads it, carries no key that record does not know, and holds the numbers the game needs to be
 * playable. Cities and countries they name exist in the world data of ./cities.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GlobalConfig } from "@kyrvande/client/domain/features/configs/global_config";
import { AppConfig } from "@kyrvande/client/domain/features/configs/app_config";
import { ChatConfig } from "@kyrvande/client/domain/features/configs/chat_config";
import { MissionsConfig } from "@kyrvande/client/domain/features/configs/missions_config";
import { ServerConfig } from "@kyrvande/client/domain/features/configs/server_config";
import { AchievementsConfig } from "@kyrvande/client/domain/features/achievements/achievements_config";
import { ReferralConfig } from "@kyrvande/client/domain/features/referral/referral_config";
import { AvatarConfig } from "@kyrvande/client/domain/features/avatars/avatar_config";
import { KyrUser } from "@kyrvande/client/domain/features/user/kyr_user";
import { UserLeagues } from "@kyrvande/client/domain/features/user/user_leagues";
import { UserAchievements } from "@kyrvande/client/domain/features/achievements/user_achievements";
import { UserVisas } from "@kyrvande/client/domain/features/visas/user_visas";
import { CardType } from "@kyrvande/client/domain/features/cards/card_type";
import { Cities } from "./cities";

type Json = Record<string, unknown>;
interface RecordReader {
  /**
   * Structural shape shared by the record classes: fromJson decodes a document and toJson on the
   * result writes it back. The key checks below rest on that round trip, so a record can be tested
   * here once it offers both.
   */
  fromJson(json: unknown): { toJson(): Json };
}

/**
 * Resolved from this module's own URL, so the tests find the folder whatever directory they are
 * started from.
 */
const seedRoot = fileURLToPath(new URL("../../seed_data", import.meta.url));
/**
 * Read once at load, so the relative dates of one run share the same base and keep their exact
 * distances from each other.
 */
const nowSeconds = Math.floor(Date.now() / 1000);

/** {"_seconds_from_now": n} becomes {"_seconds": now + n}, as the seed loader does. */
function resolveDates(value: unknown, path: string): unknown {
  // Arrays must be handled before the object branch: typeof gives "object" for them too, and
  // Object.fromEntries would turn a list into a plain object with the keys "0", "1" and so on.
  if (Array.isArray(value)) return value.map((item, i) => resolveDates(item, `${path}[${i}]`));
  if (typeof value !== "object" || value === null) return value;
  const object = value as Json;
  // The marker has to stand alone with a whole number of seconds. With now at 1700000000, an
  // offset of -3600 becomes {_seconds: 1699996400}. A fraction, a string or a second key beside it
  // throws with the path of the value, so a mistyped date is not passed on as ordinary data.
  if ("_seconds_from_now" in object) {
    const offset = object._seconds_from_now;
    if (typeof offset !== "number" || !Number.isInteger(offset) || Object.keys(object).length !== 1) throw new Error(`${path}: bad relative date`);
    return { _seconds: nowSeconds + offset };
  }
  // Builds a new object and leaves the parsed one unchanged. The path grows by one key at each
  // level, which is how an error deep inside a document can name its place.
  return Object.fromEntries(Object.entries(object).map(([key, item]) => [key, resolveDates(item, `${path}.${key}`)]));
}

/**
 * Walks the seed folder depth first and keys each parsed document by its path without the
 * extension. Files that do not end in .json are skipped. Bad JSON, a top level that is not an
 * object or a bad relative date throws here, while the module loads, so no test in this file runs
 * until it is corrected.
 */
function readSeeds(): Map<string, Json> {
  const documents = new Map<string, Json>();
  const walk = (folder: string) => {
    // Sorted because the order readdirSync gives can differ between file systems; the generated
    // tests follow this order.
    for (const name of readdirSync(folder).sort()) {
      const file = join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith(".json")) {
        // The result is the document path used for lookups: users/abc/public/leagues.json becomes
        // users/abc/public/leagues. Backslashes are turned into slashes because relative gives
        // them on Windows, while the patterns and lookups below are written with forward slashes.
        const path = relative(seedRoot, file).slice(0, -".json".length).split("\\").join("/");
        const data = JSON.parse(readFileSync(file, "utf8")) as unknown;
        if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error(`${path} is not an object`);
        documents.set(path, resolveDates(data, path) as Json);
      }
    }
  };
  walk(seedRoot);
  return documents;
}

/**
 * Loaded at module level, not in a hook, because it.each needs the list of paths while the tests
 * are still being collected.
 */
const seeds = readSeeds();
/**
 * Throws on a missing document instead of returning undefined, so the failure names the path.
 * Several tests lean on this to prove that a document exists, such as the user behind an investor
 * id.
 */
const doc = (path: string): Json => {
  const data = seeds.get(path);
  if (!data) throw new Error(`no seed ${path}`);
  return data;
};
/**
 * Give it patterns without the g flag: test on such a pattern carries lastIndex from one path to
 * the next and would skip matches.
 */
const pathsMatching = (pattern: RegExp) => [...seeds.keys()].filter((path) => pattern.test(path));

/** Keys of the seed that the record does not write back: misspelt or unknown keys, which a reader silently ignores. */
function unknownKeys(seed: unknown, written: unknown, path = "$"): string[] {
  // Items are paired by index, so a record has to write a list back in the order it read it. If it
  // drops an object item, the written side is undefined and the item's own path is reported, for
  // example $[2].
  if (Array.isArray(seed) && Array.isArray(written)) return seed.flatMap((item, i) => unknownKeys(item, written[i], `${path}[${i}]`));
  // Plain values end the recursion and are not compared, so a changed number or id goes unnoticed
  // here; the value tests further down cover those that matter. A seed list whose written
  // counterpart is not a list also ends here.
  if (typeof seed !== "object" || seed === null || Array.isArray(seed)) return [];
  if (typeof written !== "object" || written === null) return [path];
  // Seed {a: {b: 1, x: 2}} against written {a: {b: 1}} gives ["$.a.x"]. An unknown key is reported
  // once and not descended into. Keys that the record writes but the seed lacks are not reported,
  // so a seed may leave out fields that have defaults.
  return Object.keys(seed).flatMap((key) =>
    key in (written as Json) ? unknownKeys((seed as Json)[key], (written as Json)[key], `${path}.${key}`) : [`${path}.${key}`],
  );
}

/** The record that reads each seed document. */
function readerOf(path: string): RecordReader | undefined {
  const byPath: Record<string, RecordReader> = {
    "config/global": GlobalConfig,
    "config/app": AppConfig,
    "config/chat": ChatConfig,
    "config/missions": MissionsConfig,
    "config/server": ServerConfig,
    "config/achievements": AchievementsConfig,
    "config/referral": ReferralConfig,
  };
  // Fixed config paths come first; the player documents below need patterns because their paths
  // contain the player id.
  if (byPath[path]) return byPath[path];
  // [^/]+ stops at a slash, so users/abc matches but users/abc/public/visas does not and reaches
  // its own pattern further down.
  if (/^users\/[^/]+$/.test(path)) return KyrUser;
  if (/^users\/[^/]+\/public\/leagues$/.test(path)) return UserLeagues;
  if (/^users\/[^/]+\/public\/achievements$/.test(path)) return UserAchievements;
  if (/^users\/[^/]+\/public\/visas$/.test(path)) return UserVisas;
  // Undefined means that no record is wired in here. The path must then match an entry of
  // pendingRecords, or the test for unread documents fails.
  return undefined;
}

/**
 * Documents whose client record is not written yet, with the module it is expected in. A record
 * that appears there is checked like the others; until then the document is listed as a todo and
 * only its top-level keys are checked against the record's key list.
 */
const pendingRecords: { pattern: RegExp; module: string; exportName: string; keys?: string[] }[] = [
  {
    pattern: /^config\/shop$/,
    module: "shop/shop_config",
    exportName: "ShopConfig",
    keys: [
      "avatars", "zuzover_avatars", "bundles", "permanent_offers", "packages", "packages_content", "rename_verudir_cost", "season_offers",
      "daily_offers", "verudir_packs", "skins", "personal_offers", "special_verudir_offers", "social_media_verudir_reward", "shields",
      "radider_packs", "cards_offers", "kyrpasses", "last_new_offer_added_date", "random_daily_offers_configs", "random_daily_offers", "duviravo_offers",
    ],
  },
  {
    pattern: /^config\/collectibles$/,
    module: "collectibles/collectibles_config",
    exportName: "CollectiblesConfig",
    keys: [
      "generation", "chunk_size", "respawn_percent", "small_spawn_percent", "medium_spawn_percent", "large_spawn_percent", "decks_per_chunk",
      "duviravo_per_chunk", "duviravo_min", "duviravo_max", "duviravo_floor", "verudir_per_chunk", "verudir_min", "verudir_max", "verudir_floor",
      "duviravo_inflation_coef", "expiration_minutes",
    ],
  },
  {
    pattern: /^config\/lands$/,
    module: "lands/lands_config",
    exportName: "LandsConfig",
    keys: [
      "next_weekly_radider_reward", "event_duviravo_per_visitor", "event_duviravo_booster", "event_super_cards", "event_card_spreader",
      "event_meeting_hall", "purchase_landpass", "performance_criteria_weight", "ranking_classes", "marketplace", "tiers", "events_catalog",
      "delay_before_mint", "event_recyclotron", "offers",
    ],
  },
  { pattern: /^config\/land_countries$/, module: "lands/land_countries_config", exportName: "LandCountriesConfig", keys: ["countries"] },
  {
    pattern: /^config\/landmarks$/,
    module: "landmarks/landmarks_config",
    exportName: "LandmarksConfig",
    keys: ["landmark_classes", "landmarks", "quotes", "max_landmarks_per_user", "minimum_investment_percent"],
  },
  { pattern: /^landmarks\/[^/]+$/, module: "landmarks/landmark", exportName: "Landmark", keys: ["id", "investors", "total_invested_duviravo"] },
  {
    pattern: /^config\/corporations$/,
    module: "corporations/corporations_config",
    exportName: "CorporationsConfig",
    keys: [
      "creation_verudir_price", "levels", "onboarding", "tags", "stock_exchange", "hub_income_per_hour", "raid", "royalties_per_hub_score",
      "royalties_coef_per_active_corporations", "hub_capture", "hub_control_threshold", "hub_employees", "hub_upgrade", "influence_war",
      "steal_hubs_objectives", "steal_hubs_rewards",
    ],
  },
  {
    pattern: /^config\/corporations_shop$/,
    module: "corporations/corporations_shop_config",
    exportName: "CorporationsShopConfig",
    keys: ["cards", "corporation_offers", "shares", "consumables", "packages", "employees", "logos", "covers", "colors"],
  },
];

async function loadPendingReader(module: string, exportName: string): Promise<RecordReader | undefined> {
  // Kept in a variable so that the type checker does not try to resolve a module that may not
  // exist yet; the vite-ignore mark silences Vite's warning about an import it cannot analyse.
  const specifier = `@kyrvande/client/domain/features/${module}`;
  try {
    const loaded = (await import(/* @vite-ignore */ specifier)) as Record<string, RecordReader | undefined>;
    // A module that loads but lacks the export gives undefined as well, and the caller treats that
    // the same as a failed import.
    return loaded[exportName];
  } catch {
    return undefined;
  }
}

const pending = await Promise.all(pendingRecords.map(async (entry) => ({ ...entry, reader: await loadPendingReader(entry.module, entry.exportName) })));

/**
 * Documents that must be present, kept by hand. The other tests start from what was found on disk,
 * so without this list a deleted file such as config/chat would drop out of the generated tests
 * instead of failing one.
 */
const configDocuments = [
  "global", "app", "chat", "lands", "referral", "missions", "server", "landmarks", "corporations_shop", "corporations", "achievements", "shop", "collectibles", "land_countries",
].map((name) => `config/${name}`);

describe("seed documents", () => {
  it("hold every configuration document, only objects, and only player documents that are public", () => {
    // Filters down to the offending paths and expects none, so a failure prints their names
    // instead of a bare false. Many checks below use the same form.
    expect(configDocuments.filter((path) => !seeds.has(path))).toEqual([]);
    const playerDocuments = pathsMatching(/^users\//);
    // Without this, the path check on the next line would pass on an empty list.
    expect(playerDocuments.length).toBeGreaterThan(0);
    // Allows users/abc and users/abc/public/leagues; something like users/abc/private/notes would
    // be reported.
    expect(playerDocuments.filter((path) => !/^users\/[^/]+(\/public\/[^/]+)?$/.test(path))).toEqual([]);
    expect(pathsMatching(/^landmarks\//).length).toBeGreaterThan(0);
  });

  const withRecord = [...seeds.keys()].filter((path) => readerOf(path) !== undefined);
  it.each(withRecord)("%s decodes through its record and has no key the record does not know", (path) => {
    const reader = readerOf(path)!;
    const record = reader.fromJson(doc(path));
    // The seed is compared after its relative dates are resolved, so a record has to write a date
    // back as an object with _seconds for it to count as known.
    expect(unknownKeys(doc(path), record.toJson())).toEqual([]);
  });

  for (const entry of pending) {
    const paths = pathsMatching(entry.pattern);
    if (entry.reader) {
      // The record name is filled in by the template string now, while %s is left for Vitest to
      // replace with each path.
      it.each(paths)(`%s decodes through ${entry.exportName}`, (path) => {
        const record = entry.reader!.fromJson(doc(path));
        expect(unknownKeys(doc(path), record.toJson())).toEqual([]);
      });
    } else {
      it.todo(`${paths.join(", ")}: no client record ${entry.exportName} yet (expected in domain/features/${entry.module})`);
      it.each(paths)("%s holds exactly the keys its record reads", (path) => {
        // Stricter than the round trip: a missing key fails as well as an extra one. An entry
        // without a loaded record therefore has to list its keys. The copy keeps sort from
        // reordering the list in pendingRecords.
        expect(Object.keys(doc(path)).sort()).toEqual([...entry.keys!].sort());
      });
    }
  }

  it("leaves no document without a reader or a pending record", () => {
    // A new kind of seed document fails here until it is added to readerOf or pendingRecords, so
    // it cannot slip in unchecked.
    const unread = [...seeds.keys()].filter((path) => !readerOf(path) && !pendingRecords.some((entry) => entry.pattern.test(path)));
    expect(unread).toEqual([]);
  });
});

describe("seed values make the game playable", () => {
  it("global: server up, a version the client meets, a season in progress, a running turn", () => {
    const global = GlobalConfig.fromJson(doc("config/global"));
    expect(global.serverUp).toBe(true);
    expect(global.appVersionMin).toBe("0.0.1");
    expect(global.season.current).toBeGreaterThan(0);
    expect(global.season.startDate.getTime()).toBeLessThan(Date.now());
    // 86,400,000 ms is one day, so the season must have more than a day left when the test runs. A
    // relative end date keeps meeting this as time passes; a fixed one would expire.
    expect(global.season.endDate.getTime()).toBeGreaterThan(Date.now() + 86_400_000);
    expect(global.turnIndex).toBeGreaterThan(0);
    expect(global.monumentsAssetsCacheVersionMin).toBeLessThan(9999);
    expect(global.skinsAssetsCacheVersionMin).toBeLessThan(9999);
    expect(global.getServerDownMessage("en")).not.toBe("");
  });

  it("app: incomes, prices, durations, ranges, slots and thresholds are set", () => {
    const app = AppConfig.fromJson(doc("config/app"));
    // Collects the labelled names of entries that are not numbers above zero and expects none.
    // positive("auction", {a: 5, b: 0}) compares ["auction.b"] with []. Undefined, null, NaN and
    // strings are reported too, so a field missing from the record does not pass.
    const positive = (label: string, values: Record<string, unknown>) =>
      expect(Object.entries(values).filter(([, value]) => !(typeof value === "number" && value > 0)).map(([key]) => `${label}.${key}`)).toEqual([]);

    // Passing toJson() checks each field the record writes, so a field added later is covered at
    // once, but it also has to be a positive number. Where fields are picked by hand, as for user
    // and range, new ones must be added to the list.
    positive("income", app.buildingIncomePerTurn.toJson());
    positive("user", {
      actionRange: app.user.actionRange,
      cardsMax: app.user.cardsMax,
      baseSlots: app.user.baseSlots,
      initialDuviravo: app.user.initialDuviravo,
      initialVerudir: app.user.initialVerudir,
    });
    positive("range", {
      baseActionRange: app.range.baseActionRange,
      slowVisionRange: app.range.slowVisionRange,
      mediumVisionRange: app.range.mediumVisionRange,
      fastVisionRange: app.range.fastVisionRange,
      fastActionRange: app.range.fastActionRange,
      mediumActionRangeMultiplier: app.range.mediumActionRangeMultiplier,
    });
    positive("auction", app.auction.toJson());
    positive("acquisition", {
      base: app.buildingAcquisition.unlicensedBuildingsDuviravoBase,
      exponent: app.buildingAcquisition.unlicensedBuildingsExponent,
      min: app.buildingAcquisition.unlicensedBuildingsDuviravoMin,
      secondsMin: app.buildingAcquisition.unlicensedBuildingsAcquisitionSecondsMin,
      secondsMax: app.buildingAcquisition.unlicensedBuildingsAcquisitionSecondsMax,
    });
    positive("slots", { employees: app.buildingEmployeesSlots.baseSlots, facilities: app.buildingFacilitiesSlots.baseSlots });
    positive("unlicensedUpgrade", app.unlicensedBuildingsUpgradeCost.toJson());
    positive("mysteryFacilities", app.mysteryFacilities.toJson());
    for (const tier of app.buildingTiers) positive(`tier${tier.tier}`, tier.toJson());
    for (const row of app.officialBuildingsUpgradeCosts) positive(`officialUpgrade${row.level}`, { base: row.base, multiplier: row.multiplier, reducer: row.reducer });
    // item_id holds the identifier, not an amount, so it is overwritten with 1 to get through
    // positive. The override has to follow the spread, or the real id would replace it.
    for (const item of app.items) positive(`item.${item.itemId.json}`, { ...item.toJson(), item_id: 1 });
    for (const card of app.cards) positive(`card.${card.cardId.type.json}#${card.cardId.level}`, { duration: card.durationSeconds, value: card.value });
    for (const employee of app.employees) expect(employee.value.length, employee.type.json).toBeGreaterThan(0);

    // Level, league and tier ladders rise, start where a new player stands, and have no holes.
    const levels = app.userLevels.map((level) => level.level);
    // Compares the levels with 1, 2, 3 and so on by position: [1, 2, 4] is held against [1, 2, 3]
    // and fails, as would a duplicate or a list out of order.
    expect(levels).toEqual(levels.map((_, i) => i + 1));
    const xp = app.userLevels.map((level) => level.requiredXp);
    // Also rules out an empty list, where xp[0] would be undefined; the two comparisons around it
    // would pass with no levels at all.
    expect(xp[0]).toBe(0);
    // Strictly rising: [0, 100, 100] fails at index 2. The first entry is let through because it
    // has no predecessor to compare with.
    expect(xp.every((value, i) => i === 0 || value > xp[i - 1]!)).toBe(true);
    for (const level of app.userLevels) positive(`level${level.level}`, { coef: level.duviravoCoef, slots: level.officialBuildingsSlots, seconds: level.officialBuildingsAcquisitionSeconds });
    const scores = app.leagues.map((league) => league.requiredScore);
    // A threshold of 0 gives a player without any score a league to stand in. The league test for
    // seeded players relies on this and on the rising order checked next.
    expect(scores[0]).toBe(0);
    expect(scores.every((value, i) => i === 0 || value > scores[i - 1]!)).toBe(true);
    expect(app.sortedBuildingTiers.map((tier) => tier.tier)).toEqual([1, 2, 3, 4, 5]);

    // Facility construction has a price and a duration for every facility level.
    const facilityLevels = app.facilityLevels.length;
    // Checked first because with no facility levels the three lists could be empty too, and the
    // length and price checks below would then pass without testing anything.
    expect(facilityLevels).toBeGreaterThan(0);
    for (const list of [app.facilityConstruction.constructionSeconds, app.facilityConstruction.constructionDuviravoPrice, app.facilityConstruction.instantConstructionPrice]) {
      expect(list).toHaveLength(facilityLevels);
      expect(list.every((value) => value > 0)).toBe(true);
    }
    // The round trip compares keys, not values, so an id that reads as "unknown" has to be caught
    // by checks like this one.
    expect(app.shields.every((shield) => shield.durationSeconds > 0 && shield.id.json !== "unknown")).toBe(true);
    expect(app.featuresLock.every((lock) => lock.type.json !== "unknown")).toBe(true);
  });

  it("server: kyrcoins bags have a value and every card type spawns from some level", () => {
    const server = ServerConfig.fromJson(doc("config/server"));
    expect(server.duviravoBag.value).toBeGreaterThan(0);
    const playable = CardType.values.filter((type) => type !== CardType.unknown);
    // A type with no spawn entry falls back to level 0 and is reported just like one whose
    // unlockedLevel is 0.
    expect(playable.filter((type) => !(server.cardSpawns.find((entry) => entry.cardType === type)?.unlockedLevel ?? 0))).toEqual([]);
  });

  it("chat, missions, achievements and referral: channels, goals and steps are set", () => {
    const chat = ChatConfig.fromJson(doc("config/chat"));
    expect(chat.publicChannels.filter((channel) => channel.id.json === "unknown")).toEqual([]);
    expect(chat.publicChannels.some((channel) => channel.id.json === "general" && channel.allowPlayersMessages)).toBe(true);
    expect(chat.slowMode.seconds).toBeGreaterThan(0);

    const missions = MissionsConfig.fromJson(doc("config/missions"));
    expect(missions.missions.filter((mission) => mission.id.json === "unknown" || mission.goal <= 0 || mission.xp <= 0)).toEqual([]);
    expect(missions.onboardingEnd.level).toBeGreaterThan(0);
    // The length check is needed because every returns true for an empty list, so a week without
    // steps would otherwise pass.
    expect(missions.weeklyObjectives.every((week) => week.steps.length > 0 && week.steps.every((step) => step.xp > 0))).toBe(true);

    const achievements = AchievementsConfig.fromJson(doc("config/achievements"));
    for (const achievement of achievements.achievements) {
      expect(achievement.id.json).not.toBe("unknown");
      expect(achievement.goals.length).toBeGreaterThan(0);
      // One verudir amount for each goal, so the same index is valid in both lists.
      expect(achievement.verudir).toHaveLength(achievement.goals.length);
    }

    const referral = ReferralConfig.fromJson(doc("config/referral"));
    expect(referral.invitationUrl).not.toBe("unknown");
    // Counts must start above zero and rise strictly: 1, 3, 5 passes, while 0, 3 and 3, 3 fail.
    // The third callback argument is the mapped list of counts, not the steps.
    expect(referral.ascendingSortedSteps.map((step) => step.validatedInviteesCount).every((count, i, all) => count > 0 && (i === 0 || count > all[i - 1]!))).toBe(true);
  });

  it("shop: every bundle the other documents name exists, and the shop sells something", () => {
    const shop = doc("config/shop");
    const app = doc("config/app") as { leagues: Json[]; user_levels: Json[]; kyr_investor_society: Json[]; wheel_spin_rewards: Json[] };
    const bundleIds = new Set((shop.bundles as Json[]).map((bundle) => bundle.id));
    // Gathers the bundle ids that other parts of the seeds refer to. Only user levels may hold
    // null, meaning no bundle; a null or missing id from the other sources stays in the list and
    // is reported as not found. A new place that names bundles has to be added here to be checked.
    const named = [
      ...app.leagues.map((league) => league.bundle_id),
      ...app.user_levels.map((level) => level.bundle_id).filter((id) => id !== null),
      ...app.kyr_investor_society.flatMap((day) => [day.reward, day.reward_premium]),
      ...app.wheel_spin_rewards.map((segment) => segment.bundle_id),
      ...(shop.season_offers as Json[]).map((offer) => offer.bundle_id),
      ...(shop.personal_offers as Json[]).map((offer) => offer.bundle_id),
      ...(doc("config/corporations_shop").corporation_offers as Json[]).flatMap((offer) => [offer.bundle_id, offer.corporation_bundle_id]),
    ];
    expect(named.filter((id) => !bundleIds.has(id))).toEqual([]);
    const avatars = (shop.avatars as unknown[]).map((avatar) => AvatarConfig.fromJson(avatar));
    expect(avatars.some((avatar) => avatar.price === 0)).toBe(true);
    for (const key of ["permanent_offers", "packages", "packages_content", "daily_offers", "verudir_packs", "shields"]) expect((shop[key] as unknown[]).length, key).toBeGreaterThan(0);
    // Availability is tested for the turn after the seeded turn_index, so moving that index can
    // close the last open offer and fail this test.
    const turn = (doc("config/global").turn_index as number) + 1;
    const open = (shop.season_offers as { availability: string }[]).filter(({ availability }) => {
      // The text is "start-end" with the start included and the end excluded. For "3-6", a
      // turn_index of 4 gives turn 5, which is open; a turn_index of 5 gives turn 6, which is
      // closed. Text that does not parse yields NaN or undefined, whose comparisons are false, so
      // that offer counts as closed.
      const [start, end] = availability.split("-").map(Number);
      return start! <= turn && turn < end!;
    });
    expect(open.length).toBeGreaterThan(0);
  });

  it("collectibles spawn with sane amounts", () => {
    const collectibles = doc("config/collectibles") as Record<string, number>;
    for (const key of ["chunk_size", "respawn_percent", "decks_per_chunk", "duviravo_per_chunk", "duviravo_floor", "verudir_per_chunk", "verudir_floor"]) {
      // A missing key fails too, since undefined is not accepted as a number; the cast above does
      // not check anything at run time.
      expect(collectibles[key], key).toBeGreaterThan(0);
    }
    expect(collectibles.duviravo_min!).toBeLessThanOrEqual(collectibles.duviravo_max!);
    expect(collectibles.verudir_min!).toBeLessThanOrEqual(collectibles.verudir_max!);
    // Small and medium together may not pass 100 percent: 60 and 30 are accepted, 70 and 40 make
    // 110 and fail.
    expect(collectibles.small_spawn_percent! + collectibles.medium_spawn_percent!).toBeLessThanOrEqual(100);
  });

  it("corporations: levels, hub slots and a creation price are set", () => {
    const corporations = doc("config/corporations") as { creation_verudir_price: number; levels: { members_max: number; shares_per_day: number }[]; hub_employees: { base_slots: number }; hub_upgrade: { max_score: number }; stock_exchange: { total_slots: number } };
    expect(corporations.creation_verudir_price).toBeGreaterThan(0);
    expect(corporations.levels.every((level) => level.members_max > 0 && level.shares_per_day > 0)).toBe(true);
    expect(corporations.hub_employees.base_slots).toBeGreaterThan(0);
    expect(corporations.hub_upgrade.max_score).toBeGreaterThan(0);
    expect(corporations.stock_exchange.total_slots).toBeGreaterThan(0);
    const shop = doc("config/corporations_shop") as { logos: Json[]; covers: Json[]; colors: Json[] };
    // Each of the three lists needs an entry with required_level 0; one free list does not make up
    // for another.
    for (const list of [shop.logos, shop.covers, shop.colors]) expect(list.some((item) => item.required_level === 0), "an item to choose at creation").toBe(true);
  });
});

describe("seed places and people agree with each other and with the world data", () => {
  const cities = Cities.shared();
  // Read while the tests are being collected, so a missing config/landmarks stops this file at
  // load instead of failing a single test.
  const landmarksConfig = doc("config/landmarks") as {
    landmark_classes: { landmark_class: number; duviravo_price: number; required_level: number }[];
    landmarks: { id: string; city_id: string; country_id: string; landmark_class: number; location: { _lat: number; _long: number } }[];
  };

  it("landmarks lie in real cities, near them, in a priced class, each with its document", () => {
    const classes = new Map(landmarksConfig.landmark_classes.map((entry) => [entry.landmark_class, entry]));
    for (const landmark of landmarksConfig.landmarks) {
      const city = cities.city(landmark.city_id);
      // Stops the test when the city id is unknown, which is what makes the city! on the following
      // lines hold.
      expect(city, landmark.city_id).not.toBeNull();
      expect(city!.country_id).toBe(landmark.country_id);
      const position = { latitude: landmark.location._lat, longitude: landmark.location._long };
      // Flat estimate with about 111 km to a degree. Offsets of 0.1 and 0.2 degrees give roughly
      // 0.224 * 111 = 24.8 km and pass; 0.2 and 0.2 give 31.4 km and fail. Longitude is not
      // shortened by latitude, so away from the equator east-west distances come out too long and
      // the limit is tighter there.
      const km = Math.hypot(position.latitude - city!.latlng._lat, position.longitude - city!.latlng._long) * 111;
      expect(km, landmark.id).toBeLessThan(30);
      // A landmark whose class is not in the list falls back to a price of 0 and fails in the same
      // way as a class without a price.
      expect(classes.get(landmark.landmark_class)?.duviravo_price ?? 0, landmark.id).toBeGreaterThan(0);
      expect(seeds.has(`landmarks/${landmark.id}`), landmark.id).toBe(true);
    }
  });

  it("landmark investments add up, come from seeded players of the class's level, and show on their records", () => {
    // Joins each landmark id to its class entry, so the level an investor needs can be looked up
    // from the landmark document's id.
    const classOf = new Map(landmarksConfig.landmarks.map((landmark) => [landmark.id, landmarksConfig.landmark_classes.find((entry) => entry.landmark_class === landmark.landmark_class)!]));
    for (const path of pathsMatching(/^landmarks\//)) {
      const landmark = doc(path) as { id: string; investors: { id: string; invested_duviravo: number }[]; total_invested_duviravo: number };
      // Investments of 300 and 200 need a total of 500. A landmark with no investors must hold 0,
      // the starting value of the sum.
      expect(landmark.total_invested_duviravo).toBe(landmark.investors.reduce((sum, investor) => sum + investor.invested_duviravo, 0));
      for (const investor of landmark.investors) {
        const user = KyrUser.fromJson(doc(`users/${investor.id}`));
        // Checks the link from landmark to player. When an investor is added to a landmark
        // document, the landmark id has to be added to that player's document as well.
        expect(user.landmarkIds).toContain(landmark.id);
        expect(user.level).toBeGreaterThanOrEqual(classOf.get(landmark.id)!.required_level);
      }
    }
  });

  it("players live in real cities and stand in the league their score reaches", () => {
    const app = AppConfig.fromJson(doc("config/app"));
    // The pattern leaves out the documents under public, which KyrUser does not read.
    for (const path of pathsMatching(/^users\/[^/]+$/)) {
      const user = KyrUser.fromJson(doc(path));
      expect(cities.city(user.cityId), user.cityId).not.toBeNull();
      // Takes the last league whose threshold is met, which is the highest one only because the
      // leagues are listed in rising order. With thresholds 0, 1000 and 3000, a score of 1200
      // reaches the second.
      const reached = app.leagues.filter((league) => user.score >= league.requiredScore).at(-1)!;
      expect(user.leagueId).toBe(reached.leagueId);
      // doc throws if this is absent, so each seeded player needs a visas document, even one
      // without visited cities.
      const visas = UserVisas.fromJson(doc(`${path}/public/visas`));
      expect(visas.visitedCities.filter((id) => cities.city(id) === null)).toEqual([]);
    }
  });

  it("land countries open real cities of their own country", () => {
    const countries = (doc("config/land_countries") as { countries: { id: string; available_city_ids: string[] }[] }).countries;
    expect(countries.length).toBeGreaterThan(0);
    for (const country of countries) {
      expect(cities.country(country.id), country.id).not.toBeNull();
      // An id with no city gives undefined, which differs from the country id, so unknown cities
      // and cities of another country are both reported.
      expect(country.available_city_ids.filter((id) => cities.city(id)?.country_id !== country.id)).toEqual([]);
    }
  });
});
