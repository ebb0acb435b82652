/*
 * Runs repository calls through the harness's fake fetch and compares the route and the JSON text
 * of the request that comes out. A table of cases drives one parametrised test; the separate tests
 * after it cover reading answers, rejecting malformed ones and passing on a server failure. The
 * harness and the four repositories are shared module variables that are rebuilt before each test,
 * so scripted answers and recorded requests belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../domain/core/entities/location";
import { ServerException } from "../../domain/core/exceptions/server_exception";
import { MissionId } from "../../domain/features/configs/mission_id";
import { UserInventory } from "../../domain/features/inventory/user_inventory";
import { LandsOnboardingStatus, OnboardingStatus } from "../../domain/features/onboarding/onboarding_status";
import { LeagueId } from "../../domain/features/rankings/league_id";
import { NewSeasonSummary } from "../../domain/features/season/new_season_summary";
import { UserSpecialization, UserSpecializationLevel } from "../../domain/features/user/user_specialization";
import { OnboardingRepository } from "./onboarding/onboarding_repository";
import { installRepositoryHarness, type RepositoryHarness } from "./repository_harness.fixture";
import { SettingsRepository } from "./settings/settings_repository";
import { TesterRepository } from "./tester/tester_repository";
import { UserRepository } from "./user/user_repository";

// Every endpoint of the account, settings, tester and onboarding repositories: route, and the body
// text exactly as sent (key order, null versus left out, fixed values).

let h: RepositoryHarness;
/**
 * Assigned only in `beforeEach`, whereas the case table is built while the module loads. That is
 * why each row holds a closure: it reads the variable when the test runs, not while it is still
 * undefined.
 */
let user: UserRepository;
let settings: SettingsRepository;
let tester: TesterRepository;
let onboarding: OnboardingRepository;

// The harness goes in before the repositories are constructed, so they are built with its fakes
// already in place.
beforeEach(() => {
  h = installRepositoryHarness();
  user = new UserRepository();
  settings = new SettingsRepository();
  tester = new TesterRepository();
  onboarding = new OnboardingRepository();
});
// Runs after a failed test too, so one broken case does not leave its harness installed for the
// next.
afterEach(() => h.dispose());

/**
 * Latitude comes first: the expected bodies turn this into latitude 48.85 and longitude 2.35.
 */
const paris = new Location(48.85, 2.35);
/**
 * The arguments both `createUser` rows share. Their order here differs from the order in the
 * expected body, so those rows also show that the repository fixes the key order, not the caller.
 */
const base = { avatarId: 3, cityId: "paris", langcode: "fr", location: paris, name: "Ana" };
/**
 * Given to `changeSpecialization` after `jackpot5`; the expected "choices" keep that order, level
 * 5 before level 2, so the list must be sent as given and not sorted.
 */
const abundance2 = new UserSpecializationLevel(UserSpecialization.abundance, 2);
const jackpot5 = new UserSpecializationLevel(UserSpecialization.jackpot, 5);

/**
 * Each row is a test title, the call, the expected route and the expected body. The body goes
 * through `JSON.stringify`, so the order in which a literal lists its keys is part of the
 * expectation: `updateUsername("8a1f", "Bea")` must send "username" before "land_id", although the
 * arguments come the other way round. Reordering keys in a row for tidiness would make it fail.
 */
const rows: [string, () => Promise<unknown>, string, unknown][] = [
  [
    "createUser with every optional value",
    () => user.createUser({ ...base, deviceId: "dev-1", fcmToken: "tok", referrerId: "ref-9" }),
    "/user/createUser",
    { avatar_id: 3, name: "Ana", fcm_token: "tok", city_id: "paris", langcode: "fr", location: { latitude: 48.85, longitude: 2.35 }, referrer_id: "ref-9", device_id: "dev-1" },
  ],
  [
    "createUser without them: device id left out, token and referrer null",
    () => user.createUser(base),
    "/user/createUser",
    { avatar_id: 3, name: "Ana", fcm_token: null, city_id: "paris", langcode: "fr", location: { latitude: 48.85, longitude: 2.35 }, referrer_id: null },
  ],
  ["isUsernameAvailable", () => user.isUsernameAvailable("Ana"), "/user/isUserNameAvailable", { name: "Ana" }],
  ["syncUser with a device id", () => user.syncUser("dev-1"), "/user/syncUser", { device_id: "dev-1" }],
  ["syncUser without one", () => user.syncUser(), "/user/syncUser", { device_id: "" }],
  ["syncSeason", () => user.syncSeason(), "/user/syncSeason", {}],
  ["checkDeviceIsBlocked", () => user.checkDeviceIsBlocked("dev-1"), "/user/checkDeviceIsBlocked", { device_id: "dev-1" }],
  ["resetLocation", () => user.resetLocation(), "/user/resetLocation", {}],
  [
    "collectDailyMissionReward",
    () => user.collectDailyMissionReward(MissionId.activateCards),
    "/user/collectDailyMissionReward",
    { mission_id: "activate_cards" },
  ],
  ["spinWheel", () => user.spinWheel(), "/user/spinWheel", {}],
  ["createLeagueReward", () => user.createLeagueReward(LeagueId.bronze3), "/user/createLeagueReward", { league_id: "bronze_3" }],
  ["claimKyrInvestorReward", () => user.claimKyrInvestorReward(4, true), "/user/claimKyrInvestorReward", { day: 4, premium: true }],
  ["changeCity", () => user.changeCity("lyon"), "/user/changeCity", { city_id: "lyon" }],
  ["updateUsername", () => user.updateUsername("8a1f", "Bea"), "/user/updateUsername", { username: "Bea", land_id: "8a1f" }],
  [
    "chooseLevelSpecialization",
    () => user.chooseLevelSpecialization(abundance2),
    "/user/chooseLevelSpecialization",
    { choice: { specialization: "abundance", level: 2 } },
  ],
  [
    "changeSpecialization",
    () => user.changeSpecialization([jackpot5, abundance2]),
    "/user/changeSpecialization",
    { choices: [{ specialization: "jackpot", level: 5 }, { specialization: "abundance", level: 2 }] },
  ],
  ["getExtraDailyMissions", () => user.getExtraDailyMissions(), "/user/getExtraDailyMissions", {}],
  ["collectWeeklyObjectiveReward", () => user.collectWeeklyObjectiveReward(3), "/user/collectWeeklyObjectiveReward", { step: 3 }],
  ["deleteUser", () => user.deleteUser(), "/user/deleteUser", {}],
  ["updateFcmToken", () => settings.updateFcmToken("push-1"), "/user/updateFCMToken", { fcm_token: "push-1" }],
  [
    "updateNotificationSettings",
    () => settings.updateNotificationSettings(false, { json: "toasts" }, { json: "heist" }),
    "/user/updateSettings",
    { group: "toasts", name: "heist", value: false },
  ],
  ["updateLandOffersSettings", () => settings.updateLandOffersSettings(false), "/user/updateSettings", { group: "land_offers", name: "allow_on_all", value: false }],
  ["updateLangcode", () => settings.updateLangcode("de"), "/user/updateSettings", { group: "general", name: "langcode", value: "de" }],
  ["setShares", () => tester.setShares(40), "/tester/setShares", { shares: 40 }],
  ["updateInventory", () => tester.updateInventory(UserInventory.fromJson({ duviravo: 7 })), "/tester/updateInventory", { inventory: UserInventory.fromJson({ duviravo: 7 }).toJson() }],
  ["setLevel", () => tester.setLevel(12), "/tester/setLevel", { level: 12 }],
  ["getKyrinvestorPremium", () => tester.getKyrinvestorPremium(true), "/tester/getKyrinvestorPremium", { active: true }],
  ["getZuzover", () => tester.getZuzover(false), "/tester/getZuzover", { active: false }],
  ["progressOnboarding", () => onboarding.progressOnboarding(OnboardingStatus.collectCards), "/user/progressOnboarding", { step: "collect_cards" }],
  [
    "progressLandsOnboarding",
    () => onboarding.progressLandsOnboarding(LandsOnboardingStatus.values[1]!),
    "/user/progressLandsOnboarding",
    { step: LandsOnboardingStatus.values[1]!.json },
  ],
];

describe("account endpoints", () => {
  // Vitest spreads each row into the four parameters, and "%s" in the title takes the first one,
  // the row's own name.
  it.each(rows)("%s", async (_name, call, route, body) => {
    // These three calls read fields under "success", so they need a well-formed answer before
    // their request can be checked. The answers are set for every row, and a row that posts to
    // another route leaves them unused.
    h.fetch.answer("/user/isUserNameAvailable", { success: { valid: true, reason: "unknown" } });
    h.fetch.answer("/user/syncSeason", { success: {} });
    h.fetch.answer("/user/checkDeviceIsBlocked", { success: { is_blocked: false } });
    // A rejected call ends the test here, so a row also proves that the call completes.
    await call();
    // Checked before `last` is read: with exactly one request recorded, `last` can only be the one
    // this row's call sent, and a repository that posted twice would be caught.
    expect(h.fetch.requests).toHaveLength(1);
    expect(h.fetch.last.route).toBe(route);
    // Compares text, not objects, because `toEqual` ignores key order and treats an undefined
    // property like a missing one. The text tells `"fcm_token":null` apart from a body without
    // that key.
    expect(h.fetch.last.text).toBe(JSON.stringify(body));
  });

  // Covers the way back: the same three routes as in the table, now with values that can be
  // recognised after decoding.
  it("reads the answers under \"success\"", async () => {
    h.fetch.answer("/user/isUserNameAvailable", { success: { valid: false, reason: "unsafe" } });
    h.fetch.answer("/user/syncSeason", { success: { previous_score: 120, new_score: 30, previous_league: "bronze_3", new_league: "unranked" } });
    h.fetch.answer("/user/checkDeviceIsBlocked", { success: { is_blocked: true } });
    expect((await user.isUsernameAvailable("x")).reason.name).toBe("unsafe");
    const summary = await user.syncSeason();
    expect(summary).toBeInstanceOf(NewSeasonSummary);
    // The league text "bronze_3" has to arrive as the `LeagueId` value and not as a string, while
    // the scores 120 and 30 pass through as numbers.
    expect([summary.previousScore, summary.newScore, summary.previousLeague]).toEqual([120, 30, LeagueId.bronze3]);
    expect(await user.checkDeviceIsBlocked("d")).toBe(true);
    h.fetch.answer("/user/resetLocation", { success: { moved: 1 } });
    // Unlike the three calls above, `resetLocation` hands back the whole answer with its "success"
    // wrapper still on.
    expect(await user.resetLocation()).toEqual({ success: { moved: 1 } });
  });

  // The first two rows have a "success" object without a boolean in it: "yes" is not coerced to
  // true, and a missing flag is not taken as false. The third lacks the object itself and fails
  // with a different message.
  it.each([
    ["a text", { success: { is_blocked: "yes" } }, "Response is not a bool"],
    ["nothing", { success: {} }, "Response is not a bool"],
    ["no success object", { ok: true }, "has no \"success\" object"],
  ])("checkDeviceIsBlocked fails when the answer holds %s", async (_what, answer, message) => {
    h.fetch.answer("/user/checkDeviceIsBlocked", answer);
    // `toThrow` with a string looks for it inside the error's message, so the expected texts may
    // be fragments.
    await expect(user.checkDeviceIsBlocked("d")).rejects.toThrow(message);
  });

  it("lets a failed call through as the transport raised it", async () => {
    // The last argument is the HTTP status. `HttpManager` builds a `ServerException` from the JSON
    // fields only for 500; for other statuses except 200 it reports "UNKNOWN" with the raw text.
    h.fetch.answer("/tester/setLevel", { statusCode: "FORBIDDEN", error: "Forbidden", message: "no" }, 500);
    // Turns the rejection into a value, so that both its class and its text can be checked. Should
    // the call succeed, `failure` is its result and the class check fails.
    const failure = await tester.setLevel(3).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    // The text carries the bare path "setLevel", without the "tester" scope that is part of the
    // route.
    expect(String(failure)).toBe("ServerException([FORBIDDEN] setLevel - Forbidden - no)");
  });
});
