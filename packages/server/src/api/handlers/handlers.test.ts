/*
 * Runs the player, settings and tester endpoints of one real server over HTTP and checks both the
 * answers and the documents left in its store. The server and its temporary data directory are
 * shared by the whole file, so players made by one test are still there for the next: "alice" from
 * the first sign-up is what makes later name checks answer as taken. Requests go through `post`,
 * while `data` reads the store directly, and stored documents are mostly decoded with the client's
 * own records. Some tests edit the store by hand to reach a state that sign-up does not give. The
 * tests therefore depend on their order, and a test that signs up a player needs a uid of its own.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import { UserAchievements } from "@kyrvande/client/domain/features/achievements/user_achievements";
import { UserInventory } from "@kyrvande/client/domain/features/inventory/user_inventory";
import { OnboardingStatus } from "@kyrvande/client/domain/features/onboarding/onboarding_status";
import { LeagueId } from "@kyrvande/client/domain/features/rankings/league_id";
import { UserSettings } from "@kyrvande/client/domain/features/settings/user_settings";
import { UserSkins } from "@kyrvande/client/domain/features/skins/user_skins";
import { KyrUser } from "@kyrvande/client/domain/features/user/kyr_user";
import { UserKyrInvestor } from "@kyrvande/client/domain/features/user/user_kyr_investor";
import { UserLeagues } from "@kyrvande/client/domain/features/user/user_leagues";
import { UserVisas } from "@kyrvande/client/domain/features/visas/user_visas";
import { startServer, type RunningServer } from "../../server";
import { ServerSettings } from "../../settings/server_settings";
import { post, testCities } from "./test_world.fixture";

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kyr-handlers-"));
  // Port 0 lets the system pick a free port, which is why callers use `server.url`. With the turn
  // clock off, turn_index stays still between requests, so the tester test can expect exactly one
  // more after "advanceTurn". The tester id and the blocked device listed here are the ones the
  // tests below send.
  server = await startServer({
    port: 0,
    dataDir,
    seedsDir: join(dataDir, "none"),
    settings: new ServerSettings({ testerIds: ["tester"], blockedDeviceIds: ["banned-device"] }),
    cities: testCities,
    turnClock: false,
  });
});

afterAll(async () => {
  // Closing comes before the removal so that the running server does not lose its files under it.
  // The `?.` covers a failed start, which leaves `server` unset.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Signs up with a valid body in which `patch`, spread last, replaces or adds single keys;
 * device_id is absent unless a test gives it. The name is derived from the uid so that players do
 * not collide: "bob" becomes "Nbob". Cutting to 14 characters plus the "N" gives at most 15,
 * within the limit of 16 tested below.
 */
const signUp = (uid: string, patch: Record<string, unknown> = {}) =>
  post(server, uid, "user/createUser", {
    avatar_id: 2,
    name: `N${uid.replace(/[^a-z0-9]/gi, "").slice(0, 14)}`,
    fcm_token: "push-token",
    city_id: "FRA_Lyon",
    langcode: "fr",
    location: { latitude: 45.76, longitude: 4.83 },
    referrer_id: null,
    ...patch,
  });
/**
 * Answers null for a missing document, so a test can assert that nothing was written.
 */
const data = (path: string) => server.documents.get(path)?.data ?? null;
/**
 * Refusals arrive with HTTP status 500 whatever their cause, so the statusCode in the body is what
 * tells them apart.
 */
const refusal = (answer: { status: number; json: Record<string, unknown> }) => [answer.status, answer.json["statusCode"]];

describe("sign-up", () => {
  it("writes the player and the documents read at start-up, each in the shape its record reads", async () => {
    expect(await signUp("alice", { name: "Alice", device_id: "phone-1", referrer_id: "seed_lucia" })).toEqual({ status: 200, json: { success: null } });
    const user = KyrUser.fromJson({ ...data("users/alice"), id: "alice" });
    expect(user).toMatchObject({ name: "Alice", normalizedName: "alice", cityId: "FRA_Lyon", avatarIndex: 2, level: 1, season: 1 });
    // `newPlayerDocuments` takes the first entry of `OnboardingStatus.values`, so a new step
    // placed in front of buyFirstBuilding would change what this expects.
    expect([user.leagueId, user.onboardingStatus, user.referral.referrerId]).toEqual([LeagueId.unranked, OnboardingStatus.buyFirstBuilding, "seed_lucia"]);
    // The discriminator is text of exactly four digits, so leading zeros count: "0042" passes and
    // "42" does not.
    expect(user.discriminator).toMatch(/^\d{4}$/);
    expect(user.location.geopoint).toMatchObject({ latitude: 45.76, longitude: 4.83 });
    // The raw document is checked here, before any decoding, because the store must hold a
    // Timestamp rather than a Date or a string.
    expect(data("users/alice")!["created_at"]).toBeInstanceOf(Timestamp);
    const inventory = UserInventory.fromJson(data("users/alice/private/inventory"));
    expect(inventory).toMatchObject({ duviravo: 10_000, verudir: 50 });
    // Each item starts with its full number of activations, so no refill is pending and the refill
    // time is null. The order is that of the items in the app config.
    expect(inventory.items.map((item) => [item.itemId.json, item.remainingActivations, item.nextActivationRefill])).toEqual([["airplane", 1, null], ["train", 2, null], ["bus", 3, null]]);
    const settings = UserSettings.fromJson(data("users/alice/private/settings"));
    expect([settings.general.langcode, settings.tokens.fcm]).toEqual(["fr", "push-token"]);
    // The home city counts as visited from the start, and its country as both visited and covered
    // by a visa: FRA_Lyon gives "FRA" twice.
    expect(UserVisas.fromJson(data("users/alice/public/visas")).toJson()).toEqual({ visas: ["FRA"], visited_cities: ["FRA_Lyon"], visited_countries: ["FRA"] });
    expect(UserAchievements.fromJson(data("users/alice/public/achievements")).map.size).toBe(0);
    expect(UserLeagues.fromJson(data("users/alice/public/leagues")).unlockedLeagues).toEqual([]);
    expect(UserSkins.fromJson(data("users/alice/private/skins")).buildings).toEqual([]);
    expect(UserKyrInvestor.fromJson(data("users/alice/private/kyr_investor")).progression).toBe(0);
  });

  it("refuses what the client may not choose, and writes nothing", async () => {
    // Each row is a patch to a valid sign-up, the expected code and a pattern for the message,
    // which has to name the offending key or value. "ALICE" is refused only because the test above
    // signed up "Alice".
    const cases: [Record<string, unknown>, string, RegExp][] = [
      [{ city_id: "../config/global" }, "INVALID_ARGUMENT", /"city_id"/],
      [{ city_id: "FRA_Atlantis" }, "INVALID_ARGUMENT", /FRA_Atlantis/],
      [{ location: { latitude: 91, longitude: 0 } }, "INVALID_ARGUMENT", /"location"/],
      [{ langcode: "xx" }, "INVALID_ARGUMENT", /"langcode"/],
      [{ avatar_id: 13 }, "INVALID_ARGUMENT", /"avatar_id"/],
      [{ name: "no space" }, "INVALID_ARGUMENT", /"name"/],
      [{ name: "ALICE" }, "NAME_UNAVAILABLE", /ALICE/],
      [{ referrer_id: "a/b" }, "INVALID_ARGUMENT", /"referrer_id"/],
      [{ device_id: "banned-device" }, "DEVICE_BLOCKED", /blocked/],
    ];
    // All rows use the uid "bob". This works because a refused sign-up leaves the uid free; if one
    // row were accepted, the following ones would meet an existing player instead of their own
    // error.
    for (const [patch, statusCode, message] of cases) {
      const answer = await signUp("bob", patch);
      expect(refusal(answer), JSON.stringify(patch)).toEqual([500, statusCode]);
      expect(answer.json["message"]).toMatch(message);
    }
    expect(data("users/bob")).toBeNull();
    expect(data("users/bob/private/inventory")).toBeNull();
    // The name is a new one here, so the refusal comes from the uid already having a player.
    expect(refusal(await signUp("alice", { name: "Alice2" }))).toEqual([500, "ALREADY_EXISTS"]);
  });

  it("takes the avatar number from the icons of the free, non-exclusive offers", async () => {
    // Kept so that the shared shop document can be put back afterwards.
    const shop = data("config/shop")!;
    // Only the first offer qualifies, with icons 21 and 22. The second has no price, which does
    // not count as free, and the third is free but exclusive.
    server.documents.update("config/shop", { avatars: [{ index: 1, icons: [21, 22], price: 0 }, { index: 2, icons: [23] }, { index: 3, icons: [24], price: 0, exclusive: true }] });
    try {
      // 1 is the index of the free offer and not one of its icons, 23 belongs to the offer without
      // a price and 24 to the exclusive one. These refusals leave "ivy" unregistered, so the next
      // line can still sign her up.
      for (const avatar of [1, 23, 24]) expect(refusal(await signUp("ivy", { avatar_id: avatar })), String(avatar)).toEqual([500, "INVALID_ARGUMENT"]);
      expect((await signUp("ivy", { avatar_id: 22 })).status).toBe(200);
      expect(data("users/ivy")!["avatar"]).toBe(22);
    } finally {
      // Runs even when an assertion fails. Without it, every later sign-up would be refused, since
      // `signUp` sends avatar 2 and the offers above do not contain it.
      server.documents.set("config/shop", shop);
    }
  });

  it("answers the name rules and names taken in any case", async () => {
    // Rows hold the name, whether it is valid and the reason given. They pin the edges: 16
    // characters pass and 17 do not, three letters with an accent pass and two letters do not. A
    // usable name carries the reason "unknown". "aLiCe" is taken by the earlier sign-up.
    const cases: [string, boolean, string][] = [
      ["Zoé", true, "unknown"],
      ["ab", false, "unsafe"],
      ["a".repeat(17), false, "unsafe"],
      ["a".repeat(16), true, "unknown"],
      ["name!", false, "unsafe"],
      ["aLiCe", false, "unavailable"],
      ["LUCIA", false, "unavailable"],
    ];
    for (const [name, valid, reason] of cases) {
      // A name that cannot be used is still a successful answer here, with the verdict under
      // "success", unlike the 500 that sign-up gives.
      expect((await post(server, "carol", "user/isUserNameAvailable", { name })).json["success"], name).toEqual({ valid, reason });
    }
  });

  it("tells a blocked device", async () => {
    expect((await post(server, "carol", "user/checkDeviceIsBlocked", { device_id: "banned-device" })).json).toEqual({ success: { is_blocked: true } });
    // "phone-1" was sent by alice at sign-up, so this also shows that a device already in use does
    // not count as blocked.
    expect((await post(server, "carol", "user/checkDeviceIsBlocked", { device_id: "phone-1" })).json).toEqual({ success: { is_blocked: false } });
  });
});

describe("synchronisation", () => {
  it("stamps the sync time and clears a lapsed shield and suspension; refuses a player who has not signed up", async () => {
    await signUp("dave");
    // 1,000 seconds after the epoch is still 1 January 1970, so a shield or suspension ending then
    // has lapsed whatever the date of the run.
    const past = new Timestamp(1_000, 0);
    // The dotted keys set fields inside the shield map, while the other two replace top-level
    // fields.
    server.documents.update("users/dave", { "shield.end_date": past, "shield.id": "shield_1", disabled_until: past, last_sync: past });
    expect((await post(server, "dave", "user/syncUser", { device_id: "" })).status).toBe(200);
    const user = data("users/dave")!;
    // The map itself stays, with both fields null, so a reader still finds a shield entry.
    expect(user["shield"]).toEqual({ end_date: null, id: null });
    expect(user["disabled_until"]).toBeNull();
    // A minute of slack allows for a slow run, yet is far too little for the 1970 value set above
    // to pass.
    expect((user["last_sync"] as Timestamp).toMillis()).toBeGreaterThan(Date.now() - 60_000);
    // `post` signs a token for any uid, so the request is authenticated and fails only for want of
    // a player document.
    expect(refusal(await post(server, "nobody", "user/syncUser", { device_id: "" }))).toEqual([500, "NOT_FOUND"]);
  });

  it("moves a player of a past season into the current one, once", async () => {
    await signUp("erin");
    // Season 0 lies before the current season 1, which is what makes the sync below move the
    // player.
    server.documents.update("users/erin", { season: 0, score: 640, league_id: "silver_1" });
    const first = await post(server, "erin", "user/syncSeason", {});
    expect(first.json["success"]).toEqual({ previous_score: 640, new_score: 0, previous_league: "silver_1", new_league: "unranked" });
    expect(data("users/erin")).toMatchObject({ season: 1, score: 0, league_id: "unranked" });
    // 10,000 from sign-up plus 10,000 gained on entering the new season.
    expect(data("users/erin/private/inventory")!["duviravo"]).toBe(20_000);
    const again = await post(server, "erin", "user/syncSeason", {});
    // The player is now in the current season, so the previous and new values are the same, and
    // the unchanged money below shows that the gain is not paid twice.
    expect(again.json["success"]).toEqual({ previous_score: 0, new_score: 0, previous_league: "unranked", new_league: "unranked" });
    expect(data("users/erin/private/inventory")!["duviravo"]).toBe(20_000);
  });
});

describe("onboarding", () => {
  it("moves each onboarding one step on, repeats harmlessly, and refuses skips, steps back and speeches", async () => {
    await signUp("jay");
    // Rows hold the endpoint, the step sent, the outcome and the step stored afterwards, and each
    // row starts from the state the one before left. From buy_first_building, collect_duviravo is
    // a skip ahead; upgrade_building is accepted and may be repeated; buy_first_building is then a
    // step back. The lands onboarding moves separately from "locked", so "completed" is too far
    // and "discover_lands" is next.
    const cases: [string, string, number | string, string][] = [
      ["progressOnboarding", "collect_duviravo", "FAILED_PRECONDITION", "buy_first_building"],
      ["progressOnboarding", "nonsense", "INVALID_ARGUMENT", "buy_first_building"],
      ["progressOnboarding", "specific_first_building_congratulation", "INVALID_ARGUMENT", "buy_first_building"],
      ["progressOnboarding", "upgrade_building", 200, "upgrade_building"],
      ["progressOnboarding", "upgrade_building", 200, "upgrade_building"],
      ["progressOnboarding", "buy_first_building", "FAILED_PRECONDITION", "upgrade_building"],
      ["progressLandsOnboarding", "completed", "FAILED_PRECONDITION", "locked"],
      ["progressLandsOnboarding", "discover_lands", 200, "discover_lands"],
    ];
    for (const [path, step, outcome, after] of cases) {
      const answer = await post(server, "jay", `user/${path}`, { step });
      expect(answer.status === 200 ? 200 : answer.json["statusCode"], `${path} ${step}`).toBe(outcome);
      const user = KyrUser.fromJson(data("users/jay"));
      // Checked after refusals too, to show that a refused step leaves the stored one as it was.
      expect(path === "progressOnboarding" ? user.onboardingStatus.json : user.landsOnboardingStatus.json, `${path} ${step}`).toBe(after);
    }
    expect(refusal(await post(server, "nobody", "user/progressOnboarding", { step: "upgrade_building" }))).toEqual([500, "NOT_FOUND"]);
  });
});

describe("cities and countries", () => {
  it("answers lookups and searches, and refuses unknown ids", async () => {
    const nearest = await post(server, "carol", "user/getNearestCity", { location: { latitude: 48.85, longitude: 2.35 } });
    // The point sent is close to Paris but not equal to it; the answer carries the city's own
    // coordinates.
    expect(nearest.json["success"]).toMatchObject({ id: "FRA_Paris", country_id: "FRA", latlng: { _lat: 48.8566, _long: 2.3522 } });
    expect((await post(server, "carol", "user/getCountry", { country_id: "JPN" })).json["success"]).toMatchObject({ name: "Japan" });
    const byName = (await post(server, "carol", "user/getCitiesByName", { name: "ly" })).json["success"] as { id: string }[];
    expect(byName.map((c) => c.id)).toEqual(["FRA_Lyon"]);
    const ofCountry = (await post(server, "carol", "user/getAvailableCountryCities", { country_id: "FRA", limit: 1000, offset: 0 })).json["success"] as { id: string }[];
    // Paris comes before Lyon, which is not alphabetical order but matches both the population and
    // the order in the fixture.
    expect(ofCountry.map((c) => c.id)).toEqual(["FRA_Paris", "FRA_Lyon"]);
    expect(((await post(server, "carol", "user/getAllCountries", { limit: 1000, offset: 0 })).json["success"] as unknown[]).length).toBe(2);
    expect(((await post(server, "carol", "user/getCountriesByName", { name: "" })).json["success"] as unknown[]).length).toBe(2);
    const near = (await post(server, "carol", "user/getCountriesFromLocation", { location: { latitude: 35, longitude: 139 } })).json["success"] as { id: string }[];
    // Only the first entry is checked: the point lies about one degree from the coordinates the
    // fixture gives Japan, and whether France follows is left open.
    expect(near[0]!.id).toBe("JPN");
    // A well-formed id that matches no city is NOT_FOUND, whereas an id of the wrong form, as on
    // the next line, is INVALID_ARGUMENT.
    expect(refusal(await post(server, "carol", "user/getCity", { city_id: "FRA_Nowhere" }))).toEqual([500, "NOT_FOUND"]);
    expect(refusal(await post(server, "carol", "user/getCountry", { country_id: "../x" }))).toEqual([500, "INVALID_ARGUMENT"]);
  });

  it("answers a city's summary under \"city\", with its best player and its counts", async () => {
    const summary = async (cityId: string) => (await post(server, "carol", "user/getCity", { city_id: cityId })).json["success"] as Record<string, unknown>;
    const tokyo = await summary("JPN_Tokyo");
    // These counts hold only until "hana" joins Tokyo below, so this check has to come first.
    expect(tokyo).toMatchObject({ city: { id: "JPN_Tokyo", name: "Tokyo", country_id: "JPN" }, top_corporation: null, landmarks_count: 1, city_players_count: 1, country_players_count: 1 });
    expect(KyrUser.fromJson(tokyo["top_player"] as Record<string, unknown>)).toMatchObject({ id: "seed_kenji", score: 1850 });
    await signUp("hana", { name: "Hana", city_id: "JPN_Tokyo" });
    // The score is written straight into the store to pass seed_kenji's 1850. The next summary
    // must then name hana as best player and count two players in both city and country.
    server.documents.update("users/hana", { score: 5000 });
    const after = await summary("JPN_Tokyo");
    expect([after["city_players_count"], after["country_players_count"], (after["top_player"] as Record<string, unknown>)["id"]]).toEqual([2, 2, "hana"]);
    const paris = await summary("FRA_Paris");
    expect([paris["landmarks_count"], paris["city_players_count"], (paris["top_player"] as Record<string, unknown>)["id"]]).toEqual([2, 1, "seed_amelie"]);
    // Compared with "greater than" because the exact number depends on how many players earlier
    // tests signed up in Lyon.
    expect(paris["country_players_count"]).toBeGreaterThan(1); // Lyon's players count for France
  });
});

describe("settings", () => {
  it("updates the push token, the switches and the language, refusing unknown settings", async () => {
    await signUp("fay");
    expect((await post(server, "fay", "user/updateFCMToken", { fcm_token: "new-token" })).status).toBe(200);
    expect((await post(server, "fay", "user/updateSettings", { group: "notifications", name: "heist", value: false })).status).toBe(200);
    expect((await post(server, "fay", "user/updateSettings", { group: "land_offers", name: "allow_on_all", value: false })).status).toBe(200);
    expect((await post(server, "fay", "user/updateSettings", { group: "general", name: "langcode", value: "ja" })).status).toBe(200);
    const settings = UserSettings.fromJson(data("users/fay/private/settings"));
    // `auction` was not touched and must still be true, which shows that switching `heist` off
    // changes that one field and not its whole group.
    expect([settings.tokens.fcm, settings.notifications.heist, settings.notifications.auction, settings.landOffers.allowOnAll, settings.general.langcode]).toEqual(["new-token", false, true, false, "ja"]);
    // The whole document is compared as text before and after the refusals, so even a partial
    // write would show.
    const before = JSON.stringify(data("users/fay/private/settings"));
    // In turn: a name the group does not list, a group this endpoint does not offer, an unknown
    // language, and a real switch given text. The last passes the endpoint's body types, which
    // allow strings for the language, and is refused by the handler.
    for (const body of [
      { group: "notifications", name: "__proto__", value: false },
      { group: "tokens", name: "fcm", value: true },
      { group: "general", name: "langcode", value: "xx" },
      { group: "toasts", name: "heist", value: "yes" },
    ]) {
      expect(refusal(await post(server, "fay", "user/updateSettings", body)), JSON.stringify(body)).toEqual([500, "INVALID_ARGUMENT"]);
    }
    expect(JSON.stringify(data("users/fay/private/settings"))).toBe(before);
  });
});

describe("tester tools", () => {
  it("are refused to players off the server's list", async () => {
    await signUp("gus");
    // The bodies are well formed, so the refusal can be put down to the player and not to the
    // input.
    for (const [route, body] of [
      ["tester/setLevel", { level: 5 }],
      ["tester/getZuzover", { active: true }],
      ["tester/advanceTurn", {}],
    ] as const) {
      const answer = await post(server, "gus", route, body);
      expect(refusal(answer), route).toEqual([500, "PERMISSION_DENIED"]);
      expect(answer.json["message"]).toMatch(/testers only/);
    }
    expect(data("users/gus")).toMatchObject({ level: 1 });
  });

  it("change the tester's own documents and advance the turn", async () => {
    // The uid, not the name, is what matches `testerIds` in the server's settings.
    await signUp("tester", { name: "Tester" });
    expect((await post(server, "tester", "tester/setLevel", { level: 2 })).status).toBe(200);
    // The xp follows from the level: 100 is what the app config requires for level 2.
    expect(data("users/tester")).toMatchObject({ level: 2, xp: 100 });
    expect(refusal(await post(server, "tester", "tester/setLevel", { level: 0 }))).toEqual([500, "INVALID_ARGUMENT"]);
    expect((await post(server, "tester", "tester/getZuzover", { active: true })).status).toBe(200);
    expect((data("users/tester")!["zuzover"] as Record<string, unknown>)["is_active"]).toBe(true);
    const inventory = UserInventory.empty().copyWith({ duviravo: 5, verudir: 7 }).toJson();
    expect((await post(server, "tester", "tester/updateInventory", { inventory })).status).toBe(200);
    expect(UserInventory.fromJson(data("users/tester/private/inventory"))).toMatchObject({ duviravo: 5, verudir: 7 });
    // Text in place of an amount fails the record's decoding, and an amount below zero, as on the
    // next line, is refused as well; both give the same code.
    expect(refusal(await post(server, "tester", "tester/updateInventory", { inventory: { duviravo: "lots" } }))).toEqual([500, "INVALID_ARGUMENT"]);
    expect(refusal(await post(server, "tester", "tester/updateInventory", { inventory: { duviravo: -1 } }))).toEqual([500, "INVALID_ARGUMENT"]);
    // Read first so that the test expects one more than the present index and does not depend on
    // the seeded number.
    const turn = data("config/global")!["turn_index"] as number;
    expect((await post(server, "tester", "tester/advanceTurn", {})).json).toEqual({ success: { turn_index: turn + 1 } });
    expect(data("config/global")!["turn_index"]).toBe(turn + 1);
  });
});
