/*
 * Checks that the requests the client repositories send match what the server's endpoint contract
 * lists for them. A typed table holds one row per call; each row runs against a fresh harness, and
 * the single recorded request is compared with the contract by route, by body validation and by
 * key order, down into nested objects. Two further tests guard the table itself: one rejects wrong
 * expectations about optional keys, the other finds contract operations that no row drives.
 * Repository and operation names link rows to contract variants as plain strings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kEndpointContract, findEndpointContract, type EndpointContract, type EndpointVariant } from "../../../../server/src/api/contract/endpoint_contract";
import type { ContractShape, ContractValue } from "../../../../server/src/api/contract/contract_key";
import { validateBody } from "../../../../server/src/api/contract/validate_body";
import { Location } from "../../domain/core/entities/location";
import { AchievementId } from "../../domain/features/achievements/achievement_id";
import { BuildingType } from "../../domain/features/buildings/building_type";
import { CardId } from "../../domain/features/cards/card_id";
import { CardType } from "../../domain/features/cards/card_type";
import { MissionId } from "../../domain/features/configs/mission_id";
import { ConsumableId } from "../../domain/features/consumables/consumable_id";
import { EmployeeId } from "../../domain/features/employees/employee_id";
import { EmployeeType } from "../../domain/features/employees/employee_type";
import { FacilityId } from "../../domain/features/facilities/facility_id";
import { FacilityType } from "../../domain/features/facilities/facility_type";
import { UserInventory } from "../../domain/features/inventory/user_inventory";
import { ItemId } from "../../domain/features/items/item_id";
import { LandsOnboardingStatus, OnboardingStatus } from "../../domain/features/onboarding/onboarding_status";
import { LeagueId } from "../../domain/features/rankings/league_id";
import { SkinId } from "../../domain/features/skins/skin_id";
import { UserSpecialization, UserSpecializationLevel } from "../../domain/features/user/user_specialization";
import { AchievementRepository } from "./achievement/achievement_repository";
import { AdsRepository } from "./ads/ads_repository";
import { AuthenticationRepository } from "./authentication/authentication_repository";
import { AvatarRepository } from "./avatar/avatar_repository";
import { CardRepository } from "./card/card_repository";
import { ConfigsRepository } from "./configs/configs_repository";
import { EmployeeRepository } from "./employee/employee_repository";
import { IndicatorRepository } from "./indicator/indicator_repository";
import { InventoryRepository } from "./inventory/inventory_repository";
import { OnboardingRepository } from "./onboarding/onboarding_repository";
import { RankingRepository } from "./ranking/ranking_repository";
import { ReferralRepository } from "./referral/referral_repository";
import { installRepositoryHarness, type RecordedRequest, type RepositoryHarness } from "./repository_harness.fixture";
import { SettingsRepository } from "./settings/settings_repository";
import { SkinsRepository } from "./skins/skins_repository";
import { TesterRepository } from "./tester/tester_repository";
import { UserRepository } from "./user/user_repository";
import { VisasRepository } from "./visas/visas_repository";
import { VuzuzorodRepository } from "./vuzuzorod/vuzuzorod_repository";

// Drives every server call of the client repositories through the recording transport and checks
// each request against the server's endpoint contract: route, values, and the body's keys in order.

const repositoryClasses = {
  UserRepository,
  AuthenticationRepository,
  ConfigsRepository,
  IndicatorRepository,
  SettingsRepository,
  TesterRepository,
  OnboardingRepository,
  AdsRepository,
  VuzuzorodRepository,
  InventoryRepository,
  CardRepository,
  EmployeeRepository,
  SkinsRepository,
  AvatarRepository,
  AchievementRepository,
  RankingRepository,
  ReferralRepository,
  VisasRepository,
} as const;

/**
 * Derived from the table above, so a class added there becomes a valid name for rows at once.
 */
type RepositoryName = keyof typeof repositoryClasses;
/**
 * Maps each name to the instance type of its class, which lets row() check operations and
 * arguments per repository.
 */
type Repositories = { [K in RepositoryName]: InstanceType<(typeof repositoryClasses)[K]> };
/**
 * Keeps the method names whose functions return a promise. Members of other types, such as methods
 * returning streams, map to never and vanish from the union when it is indexed by keyof R.
 */
type Operation<R> = { [M in keyof R]: R[M] extends (...args: never[]) => Promise<unknown> ? M : never }[keyof R] & string;
/**
 * The parameter list of a method as a tuple, so a row with a missing or wrongly typed argument
 * does not compile.
 */
type Arguments<F> = F extends (...args: infer A) => unknown ? A : never;

/**
 * The form of a call after its generic types are gone, so that rows of different repositories fit
 * in one array.
 */
interface Row {
  readonly label: string;
  readonly repository: RepositoryName;
  /**
   * Serves both to find the method on the instance and to find the variant in the contract, so it
   * must equal the name the contract uses.
   */
  readonly operation: string;
  /** The optional body keys whose argument was given and which must therefore be sent. */
  readonly sent: readonly string[];
  /**
   * Takes the repositories as a parameter because the table is built when the module loads, before
   * beforeEach has created any instance.
   */
  readonly call: (repositories: Repositories) => Promise<unknown>;
}

/** One call of `repository.operation(...args)`; `sent` names the optional keys expected in its body. */
function row<R extends RepositoryName, M extends Operation<Repositories[R]>>(
  repository: R,
  operation: M,
  args: Arguments<Repositories[R][M]>,
  options: { sent?: readonly string[]; label?: string } = {},
): Row {
  return {
    label: `${repository}.${operation}${options.label ? ` (${options.label})` : ""}`,
    repository,
    operation,
    sent: options.sent ?? [],
    call: (repositories) => {
      // The cast gives up the precise types; the signature of row() has already checked the
      // operation and its arguments.
      const target = repositories[repository] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      // Calling through apply with the instance keeps `this` bound, which a method taken out by
      // name would otherwise lose.
      return target[operation]!.apply(target, args as unknown[]);
    },
  };
}

const paris = new Location(48.85, 2.35);
/**
 * Holds the inputs for the createUser row without optional values; the other createUser row
 * spreads it and adds a device id, a push token and a referrer.
 */
const newPlayer = { avatarId: 3, cityId: "paris", langcode: "fr", location: paris, name: "Ana" };
/**
 * The two specialization levels also go together as one list argument. That is why the
 * changeSpecialization row has double brackets: the outer pair is the argument tuple, the inner
 * one the list.
 */
const abundance2 = new UserSpecializationLevel(UserSpecialization.abundance, 2);
const jackpot5 = new UserSpecializationLevel(UserSpecialization.jackpot, 5);
const heist2 = new CardId(CardType.heist, 2);
const income1 = new CardId(CardType.income, 1);
const carpenter3 = new EmployeeId(EmployeeType.carpenter, 3);

/**
 * Operations with optional inputs have several rows, such as travel with and without a city.
 * `sent` follows what the body should contain, not merely what was passed: the income card row
 * passes building ids but lists nothing, so a body with building_ids would fail there. Each row
 * runs alone, so their order has no effect on the results.
 */
const rows: readonly Row[] = [
  row("UserRepository", "createUser", [{ ...newPlayer, deviceId: "dev-1", fcmToken: "tok", referrerId: "ref-9" }], { sent: ["device_id"], label: "every optional value" }),
  row("UserRepository", "createUser", [newPlayer], { label: "no optional value" }),
  row("UserRepository", "isUsernameAvailable", ["Ana"]),
  row("UserRepository", "syncUser", ["dev-1"], { label: "a device id" }),
  row("UserRepository", "syncUser", [], { label: "no device id" }),
  row("UserRepository", "syncSeason", []),
  row("UserRepository", "checkDeviceIsBlocked", ["dev-1"]),
  row("UserRepository", "resetLocation", []),
  row("UserRepository", "collectDailyMissionReward", [MissionId.activateCards]),
  row("UserRepository", "spinWheel", []),
  row("UserRepository", "createLeagueReward", [LeagueId.bronze3]),
  row("UserRepository", "claimKyrInvestorReward", [4, true]),
  row("UserRepository", "changeCity", ["lyon"]),
  row("UserRepository", "updateUsername", ["8a1f", "Bea"]),
  row("UserRepository", "chooseLevelSpecialization", [abundance2]),
  row("UserRepository", "changeSpecialization", [[jackpot5, abundance2]]),
  row("UserRepository", "getExtraDailyMissions", []),
  row("UserRepository", "collectWeeklyObjectiveReward", [3]),
  row("UserRepository", "deleteUser", []),

  row("SettingsRepository", "updateFcmToken", ["push-1"]),
  row("SettingsRepository", "updateNotificationSettings", [false, { json: "toasts" }, { json: "heist" }]),
  row("SettingsRepository", "updateLandOffersSettings", [true]),
  row("SettingsRepository", "updateLangcode", ["de"]),

  row("TesterRepository", "setShares", [40]),
  row("TesterRepository", "updateInventory", [UserInventory.fromJson({ duviravo: 7 })]),
  row("TesterRepository", "setLevel", [12]),
  row("TesterRepository", "getKyrinvestorPremium", [true]),
  row("TesterRepository", "getZuzover", [false]),

  row("OnboardingRepository", "progressOnboarding", [OnboardingStatus.collectCards]),
  row("OnboardingRepository", "progressLandsOnboarding", [LandsOnboardingStatus.values[1]!]),

  row("InventoryRepository", "fusionCards", [4, heist2]),
  row("InventoryRepository", "travel", ["paris", ItemId.train, "88a", paris], { sent: ["city_id"], label: "a city" }),
  row("InventoryRepository", "travel", [null, ItemId.airplane, "88a", paris], { label: "no city" }),
  row("InventoryRepository", "unlockFacilities", [2, new FacilityId(FacilityType.ecology, 1), ConsumableId.ecologyFacilityJoker]),

  row("CardRepository", "activateCard", [1, ["b1", "b2"], heist2], { sent: ["building_ids"], label: "heist with buildings" }),
  row("CardRepository", "activateCard", [1, undefined, heist2], { label: "heist without buildings" }),
  row("CardRepository", "activateCard", [3, ["b1"], income1], { label: "buildings of a card that takes none" }),
  row("CardRepository", "activateCardOnHub", [2, new CardId(CardType.influence, 1), "hub-9"]),
  row("CardRepository", "deleteCards", [5, income1]),
  row("CardRepository", "revengeHeistCard", ["b7", heist2]),

  row("EmployeeRepository", "assignEmployeeToBuilding", ["b1", carpenter3, 0]),
  row("EmployeeRepository", "assignEmployeeToHub", [carpenter3, "hub-1", 2]),
  row("EmployeeRepository", "unassignEmployeeFromBuilding", ["b1", 1]),
  row("EmployeeRepository", "unassignEmployeeFromHub", ["hub-1", 1]),
  row("EmployeeRepository", "convertEmployee", ["b1", carpenter3, 0, null, EmployeeType.doctor], { sent: ["building_id", "employee_index"], label: "in a building" }),
  row("EmployeeRepository", "convertEmployee", [undefined, carpenter3, 4, "hub-1", EmployeeType.doctor], { sent: ["hub_id", "employee_index"], label: "in a hub" }),
  row("EmployeeRepository", "convertEmployee", [null, carpenter3, null, null, EmployeeType.doctor], { label: "from the inventory" }),
  row("EmployeeRepository", "trainEmployee", ["b1", carpenter3, 0, "hub-1"], { sent: ["building_id", "hub_id", "employee_index"], label: "every place given" }),
  row("EmployeeRepository", "trainEmployee", [null, carpenter3, null, null], { label: "from the inventory" }),

  row("SkinsRepository", "applyBuildingSkin", ["b1", BuildingType.meetingHall, SkinId.summer2022], { sent: ["building_type", "building_id"], label: "type and building" }),
  row("SkinsRepository", "applyBuildingSkin", [null, null, SkinId.standard], { label: "the skin alone" }),
  row("SkinsRepository", "purchaseSkinWithVerudir", [[BuildingType.bar, BuildingType.food], SkinId.halloween2022]),

  row("AvatarRepository", "updateAvatar", [7]),
  row("AchievementRepository", "claimAchievement", [AchievementId.winAuction]),

  row("RankingRepository", "getUsersRanking", [null, null, 0], { label: "the world" }),
  row("RankingRepository", "getUsersRanking", ["paris", undefined, 2], { sent: ["city_id"], label: "a city" }),
  row("RankingRepository", "getUsersRanking", [null, "fr", 1], { sent: ["country_id"], label: "a country" }),
  row("RankingRepository", "getUsersRanking", ["paris", "fr", 1], { sent: ["city_id", "country_id"], label: "a city and a country" }),
  row("RankingRepository", "getUserRanking", ["p1"]),

  row("ReferralRepository", "getReferrersRanking", [3]),
  row("ReferralRepository", "getReferrerRanking", ["p1"]),
  row("ReferralRepository", "sendGiftToInvitee", ["p2", "88a"]),
  row("ReferralRepository", "collectReferralStepValidatedReward", [2]),

  row("VisasRepository", "unlockVisa", ["fr", "88a", true], { label: "paid" }),
  row("VisasRepository", "unlockVisa", ["fr", "88a", false], { label: "with a visa item" }),
];

/** The keys a value of `shape` should hold, in order: required ones, and optional ones present in it. */
function keysOfNested(shape: ContractShape, value: Record<string, unknown>): string[] {
  // The order comes from the shape and not from the value. With a shape of a, optional b, and c,
  // the value {c, a} gives [a, c], so a body with the right keys in the wrong order still shows up
  // as a mismatch.
  return Object.keys(shape).filter((key) => shape[key]!.optional !== true || Object.hasOwn(value, key));
}

/** Every nested object or list element whose keys differ from its shape, as "path: [keys] instead of [keys]". */
function nestedKeyMismatches(spec: ContractValue, value: unknown, path: string): string[] {
  // List elements are each checked against the one item spec, with their index added to the path.
  // A list whose spec has no items yields no mismatch.
  if (Array.isArray(value)) return spec.items ? value.flatMap((item, index) => nestedKeyMismatches(spec.items!, item, `${path}[${index}]`)) : [];
  // null needs its own test because typeof reports it as an object. Plain values, and an absent
  // optional key arriving as undefined, have no keys to compare and end the recursion here.
  if (typeof value !== "object" || value === null || !spec.shape) return [];
  const object = value as Record<string, unknown>;
  const shape = spec.shape;
  const expected = keysOfNested(shape, object);
  const actual = Object.keys(object);
  // Comparing the JSON text of both key lists makes order count as well as content. Keys b, a
  // under path x[1] give `x[1]: ["b","a"] instead of ["a","b"]`.
  const own = JSON.stringify(actual) === JSON.stringify(expected) ? [] : [`${path}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`];
  // Goes deeper only into keys the shape knows, since an unknown key has no spec to follow and is
  // already reported by the comparison above. A missing key is likewise reported there and not
  // visited.
  return [...own, ...actual.filter((key) => shape[key]).flatMap((key) => nestedKeyMismatches(shape[key]!, object[key], `${path}.${key}`))];
}

function variantOf(entry: EndpointContract, repository: string, operation: string): EndpointVariant | undefined {
  // Several operations may share one endpoint, so both names are needed to pick the variant. The
  // result is undefined when the entry has none for this pair.
  return entry.variants.find((v) => v.repository === repository && v.operation === operation);
}

let h: RepositoryHarness;
let repositories: Repositories;

beforeEach(() => {
  // The harness comes first so that its services are registered before any repository is
  // constructed. A new one for each test also starts with an empty request list, on which the
  // check for exactly one request relies.
  h = installRepositoryHarness();
  // Object.fromEntries loses the link between a name and its class, so the cast restores it; each
  // key still holds an instance of its own class.
  repositories = Object.fromEntries(Object.entries(repositoryClasses).map(([name, Class]) => [name, new Class()])) as Repositories;
  // Answers the repositories decode; every other route answers {"success": true}.
  h.fetch.answer("/user/isUserNameAvailable", { success: { valid: true, reason: "unknown" } });
  // Answers are found by the exact route text. A misspelled route here would raise no error and
  // leave the default answer in place.
  h.fetch.answer("/user/syncSeason", { success: {} });
  h.fetch.answer("/user/checkDeviceIsBlocked", { success: { is_blocked: false } });
  h.fetch.answer("/public/getUsersRanking", { success: { ranking: [] } });
  h.fetch.answer("/public/getUserRanking", { success: {} });
  h.fetch.answer("/public/getReferrersRanking", { success: { ranking: [] } });
  h.fetch.answer("/public/getReferrerRanking", { success: {} });
});
afterEach(() => h.dispose());

describe("client repositories against the server's endpoint contract", () => {
  it("names every repository as its class does", () => {
    // The table keys are also the names by which variants are looked up, so a class whose typeName
    // differs from its key is caught here.
    for (const [name, Class] of Object.entries(repositoryClasses)) expect(Class.typeName).toBe(name);
  });

  // The label comes first in each pair because %s prints the first element as the test's title.
  // `as const` keeps the pair a tuple, so both callback parameters get their own type.
  it.each(rows.map((r) => [r.label, r] as const))("%s", async (_label, r) => {
    await r.call(repositories);
    // Catches a call that sent nothing as well as one that sent an extra request; the checks below
    // look only at the last one.
    expect(h.fetch.requests).toHaveLength(1);
    const request: RecordedRequest = h.fetch.last;
    // "/user/createUser" splits into an empty string, "user" and "createUser". The empty part is
    // skipped, and anything beyond the path lands in `rest`, which must be empty.
    const [, scope = "", path = "", ...rest] = request.route.split("/");
    expect(rest, `route ${request.route}`).toEqual([]);

    const entry = findEndpointContract(scope, path);
    // Stops the test with a readable message before the non-null assertions below would hit
    // undefined.
    expect(entry, `${request.route} is not an endpoint of the contract`).toBeDefined();
    const variant = variantOf(entry!, r.repository, r.operation);
    expect(variant, `${request.route} lists no variant for ${r.repository}.${r.operation}`).toBeDefined();

    // null means the body was accepted. This first call allows any variant of the endpoint.
    expect(validateBody(entry!, request.body)).toBeNull();
    // The operation's own variant must fit too, not merely a sibling sharing the path.
    expect(validateBody({ ...entry!, variants: [variant!] }, request.body)).toBeNull();

    // Takes the variant's keys in contract order and drops the optional ones the row does not
    // name. For the ranking row with only a city, `sent` is ["city_id"], so city_id stays and
    // country_id is left out.
    const expectedKeys = Object.keys(variant!.body).filter((key) => variant!.body[key]!.optional !== true || r.sent.includes(key));
    // Array equality depends on position, and parsing the recorded JSON keeps these named keys in
    // the order sent, so the order of the body text is what is tested.
    expect(Object.keys(request.body), "body keys in order").toEqual(expectedKeys);
    // The top level is settled by the line above; this covers the objects and lists inside it.
    expect(Object.entries(variant!.body).flatMap(([key, spec]) => nestedKeyMismatches(spec, request.body[key], key))).toEqual([]);
  });

  it("lists only optional keys of the operation as sent", () => {
    // A required or unknown key in `sent` would change nothing in the expected keys of the test
    // above, so the mistake would go unnoticed without this check.
    const wrong = rows.flatMap((r) => {
      const variant = kEndpointContract.map((entry) => variantOf(entry, r.repository, r.operation)).find((v) => v !== undefined);
      // When no variant is found, the optional chain gives undefined and each listed key is
      // reported, so a misspelled operation with `sent` keys does not slip through.
      return r.sent.filter((key) => variant?.body[key]?.optional !== true).map((key) => `${r.label}: ${key}`);
    });
    expect(wrong).toEqual([]);
  });

  it("drives every operation the contract lists for these repositories", () => {
    const names = new Set<string>(Object.keys(repositoryClasses));
    // The set folds the several rows of one operation into one name; a single row is enough to
    // count as driven.
    const driven = new Set(rows.map((r) => `${r.repository}.${r.operation}`));
    // Variants of repositories outside the table are skipped. The route is appended so that a
    // failure shows where the undriven operation belongs.
    const listed = kEndpointContract.flatMap((entry) =>
      entry.variants.filter((v) => names.has(v.repository)).map((v) => `${v.repository}.${v.operation} -> ${entry.scope}/${entry.path}`),
    );
    // Without this, an empty list, for instance after repository names changed in the contract,
    // would let the next check pass with nothing compared.
    expect(listed.length).toBeGreaterThan(0);
    // Cuts the route off again, since the driven names contain only repository and operation.
    expect(listed.filter((name) => !driven.has(name.split(" -> ")[0]!))).toEqual([]);
  });
});
