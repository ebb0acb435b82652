/*
 * Checks the inventory, card, employee, skin, avatar and achievement repositories against a fake
 * server, database and local store supplied by one harness. A table of calls pins the route and
 * exact body of each request, and separate tests cover answers, document streams and the cache of
 * skin pictures. Every test gets a new harness and new repositories, so recorded requests and
 * stored boxes start afresh. The table is built before any test runs, which is why its calls are
 * wrapped in functions.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../../domain/core/entities/location";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import { AchievementId } from "../../../domain/features/achievements/achievement_id";
import type { UserAchievements } from "../../../domain/features/achievements/user_achievements";
import { BuildingType } from "../../../domain/features/buildings/building_type";
import { CardId } from "../../../domain/features/cards/card_id";
import { CardType } from "../../../domain/features/cards/card_type";
import { ConsumableId } from "../../../domain/features/consumables/consumable_id";
import { EmployeeId } from "../../../domain/features/employees/employee_id";
import { EmployeeType } from "../../../domain/features/employees/employee_type";
import { FacilityId } from "../../../domain/features/facilities/facility_id";
import { FacilityType } from "../../../domain/features/facilities/facility_type";
import { UserInventory } from "../../../domain/features/inventory/user_inventory";
import { ItemId } from "../../../domain/features/items/item_id";
import { SkinId } from "../../../domain/features/skins/skin_id";
import { ServerException } from "../../../domain/core/exceptions/server_exception";
import { AchievementRepository } from "../achievement/achievement_repository";
import { AvatarRepository } from "../avatar/avatar_repository";
import { CardRepository } from "../card/card_repository";
import { EmployeeRepository } from "../employee/employee_repository";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { SkinsRepository } from "../skins/skins_repository";
import { InventoryRepository } from "./inventory_repository";

// One test file walks the endpoints of the six possession repositories (all in the user scope).

let h: RepositoryHarness;
/**
 * Reassigned before each test, so code that runs while the tests are being collected must not read
 * it directly.
 */
let repos: {
  inventory: InventoryRepository;
  card: CardRepository;
  employee: EmployeeRepository;
  skins: SkinsRepository;
  avatar: AvatarRepository;
  achievement: AchievementRepository;
};

// The harness goes in first and the repositories are built on top of it. The endpoint tests rely
// on this fresh start when they expect exactly one recorded request.
beforeEach(() => {
  h = installRepositoryHarness();
  repos = {
    inventory: new InventoryRepository(),
    card: new CardRepository(),
    employee: new EmployeeRepository(),
    skins: new SkinsRepository(),
    avatar: new AvatarRepository(),
    achievement: new AchievementRepository(),
  };
});
// Releases the harness even when a test has failed, so the next installation starts from a
// disposed one.
afterEach(() => h.dispose());

/**
 * Written as "heist#2" in request bodies: the type, a hash sign and the number.
 */
const heist2 = new CardId(CardType.heist, 2);
const income1 = new CardId(CardType.income, 1);
/**
 * Its type is the carpenter, so the expected bodies contain "carpenter#3".
 */
const cook = new EmployeeId(EmployeeType.carpenter, 3);
const here = new Location(48.85, 2.35);

/**
 * A case holds its title, the deferred call, the expected route and the expected body. The body's
 * keys must be listed in the order the repository writes them, because the comparison is made on
 * text.
 */
type Row = [name: string, call: () => Promise<unknown>, route: string, body: Record<string, unknown>];

/**
 * Optional arguments are covered both given and left out, since a key that is absent differs from
 * one that is null or empty. For example, a patrol card with an empty building list still sends
 * "building_ids": [], a heist card with no list sends no such key, and an income card drops the
 * list even when it holds "b1". Index 0 must also be sent, which guards against treating it as
 * missing.
 */
const rows = (): Row[] => [
  ["fusionCards", () => repos.inventory.fusionCards(4, heist2), "/user/fuseCards", { card_id: "heist#2", amount_to_fuse: 4 }],
  [
    "travel with a city",
    () => repos.inventory.travel("paris", ItemId.train, "88a", here),
    "/user/travel",
    { item_id: "train", location: { latitude: 48.85, longitude: 2.35 }, land_id: "88a", city_id: "paris" },
  ],
  ["travel without a city", () => repos.inventory.travel(null, ItemId.airplane, "88a", here), "/user/travel", { item_id: "airplane", location: { latitude: 48.85, longitude: 2.35 }, land_id: "88a" }],
  [
    "unlockFacilities",
    () => repos.inventory.unlockFacilities(2, new FacilityId(FacilityType.ecology, 1), ConsumableId.ecologyFacilityJoker),
    "/user/unlockFacilities",
    { facility_joker: "ecology_facility_joker", facility_id: "ecology_1", amount: 2 },
  ],
  ["activateCard heist with buildings", () => repos.card.activateCard(1, ["b1", "b2"], heist2), "/user/activateCard", { card_id: "heist#2", amount: 1, building_ids: ["b1", "b2"] }],
  ["activateCard heist without buildings", () => repos.card.activateCard(1, undefined, heist2), "/user/activateCard", { card_id: "heist#2", amount: 1 }],
  ["activateCard income ignores buildings", () => repos.card.activateCard(3, ["b1"], income1), "/user/activateCard", { card_id: "income#1", amount: 3 }],
  [
    "activateCard patrol with buildings",
    () => repos.card.activateCard(1, [], new CardId(CardType.patrol, 1)),
    "/user/activateCard",
    { card_id: "patrol#1", amount: 1, building_ids: [] },
  ],
  [
    "activateCardOnHub",
    () => repos.card.activateCardOnHub(2, new CardId(CardType.influence, 1), "hub-9"),
    "/user/activateCard",
    { card_id: "influence#1", amount: 2, hub_id: "hub-9" },
  ],
  ["deleteCards", () => repos.card.deleteCards(5, income1), "/user/deleteCards", { card_id: "income#1", amount: 5 }],
  ["revengeHeistCard", () => repos.card.revengeHeistCard("b7", heist2), "/user/revengeHeistCard", { card_id: "heist#2", building_id: "b7" }],
  ["assignEmployeeToBuilding", () => repos.employee.assignEmployeeToBuilding("b1", cook, 0), "/user/assignEmployee", { employee_id: "carpenter#3", index: 0, building_id: "b1" }],
  ["assignEmployeeToHub", () => repos.employee.assignEmployeeToHub(cook, "hub-1", 2), "/user/assignEmployee", { employee_id: "carpenter#3", index: 2, hub_id: "hub-1" }],
  ["unassignEmployeeFromBuilding", () => repos.employee.unassignEmployeeFromBuilding("b1", 1), "/user/unassignEmployee", { building_id: "b1", index: 1 }],
  ["unassignEmployeeFromHub", () => repos.employee.unassignEmployeeFromHub("hub-1", 1), "/user/unassignEmployee", { hub_id: "hub-1", index: 1 }],
  [
    "convertEmployee in a building",
    () => repos.employee.convertEmployee("b1", cook, 0, null, EmployeeType.doctor),
    "/user/convertEmployee",
    { employee_id: "carpenter#3", new_employee_type: "doctor", building_id: "b1", employee_index: 0 },
  ],
  [
    "convertEmployee in a hub",
    () => repos.employee.convertEmployee(undefined, cook, 4, "hub-1", EmployeeType.civilServant),
    "/user/convertEmployee",
    { employee_id: "carpenter#3", new_employee_type: "civil_servant", hub_id: "hub-1", employee_index: 4 },
  ],
  [
    "convertEmployee from the inventory",
    () => repos.employee.convertEmployee(null, cook, null, null, EmployeeType.doctor),
    "/user/convertEmployee",
    { employee_id: "carpenter#3", new_employee_type: "doctor" },
  ],
  ["trainEmployee everywhere given", () => repos.employee.trainEmployee("b1", cook, 0, "hub-1"), "/user/trainEmployee", { employee_id: "carpenter#3", building_id: "b1", hub_id: "hub-1", employee_index: 0 }],
  ["trainEmployee from the inventory", () => repos.employee.trainEmployee(null, cook, null, null), "/user/trainEmployee", { employee_id: "carpenter#3" }],
  [
    "applyBuildingSkin with type and building",
    () => repos.skins.applyBuildingSkin("b1", BuildingType.meetingHall, SkinId.summer2022),
    "/user/applyBuildingSkin",
    { skin_id: "summer_2022", building_type: "meeting_hall", building_id: "b1" },
  ],
  ["applyBuildingSkin alone", () => repos.skins.applyBuildingSkin(null, null, SkinId.standard), "/user/applyBuildingSkin", { skin_id: "standard" }],
  [
    "purchaseSkinWithVerudir",
    () => repos.skins.purchaseSkinWithVerudir([BuildingType.bar, BuildingType.food], SkinId.halloween2022),
    "/user/purchaseSkin",
    { skin_id: "halloween_2022", building_type: ["bar", "food"] },
  ],
  ["updateAvatar", () => repos.avatar.updateAvatar(7), "/user/updateAvatar", { icon: 7 }],
  ["claimAchievement", () => repos.achievement.claimAchievement(AchievementId.winAuction), "/user/claimAchievement", { achievement_id: "win_auction" }],
];

// All of these routes start with "/user/", the scope used when a repository names none.
describe("possession repositories: endpoints", () => {
  // The table is evaluated here during collection, before beforeEach has filled the repositories;
  // only the functions inside it touch them later. Each row is paired with its name so that %s
  // prints just the title.
  it.each(rows().map((row) => [row[0], row] as const))("%s", async (_name, [, call, route, body]) => {
    await call();
    // One call must cause exactly one request, so a repeated or additional request fails the case.
    expect(h.fetch.requests).toHaveLength(1);
    expect(h.fetch.last.route).toBe(route);
    // The exact text: key order and absent keys both count.
    expect(h.fetch.last.text).toBe(JSON.stringify(body));
  });

  // Covers both outcomes of a call: the answer keeps its "success" wrapper, and a failure rejects
  // instead of being turned into a value.
  it("hands back the decoded answer, and lets a server error through", async () => {
    h.fetch.answer("/user/updateAvatar", { success: { icon: 7 } });
    await expect(repos.avatar.updateAvatar(7)).resolves.toEqual({ success: { icon: 7 } });
    // The last argument is the status of the response itself; the statusCode inside the body is
    // part of the answer. Only the class of the exception is checked.
    h.fetch.answer("/user/deleteCards", { statusCode: 400, error: "NOT_ENOUGH_CARDS", message: "no" }, 500);
    await expect(repos.card.deleteCards(1, income1)).rejects.toBeInstanceOf(ServerException);
  });
});

describe("possession repositories: streams", () => {
  it("streams the inventory, the empty one while the document is missing", async () => {
    // firstValueFrom subscribes at once, so the stream is already listening before the document is
    // written. The promise settles after two events, gathered into one array.
    const events = firstValueFrom(repos.inventory.streamUserInventory("p1").pipe(take(2), toArray()));
    // Yields once so that the missing state can be delivered before the write; otherwise the first
    // of the two events might not be the empty inventory.
    await Promise.resolve();
    h.database.setDocument("users/p1/private/inventory", { verudir: 12 });
    const [missing, present] = await events;
    expect(missing).toEqual({ kind: "value", value: UserInventory.empty() });
    // An event of another kind makes the whole expression false, so the check fails without
    // reading a value that is not there.
    expect(present?.kind === "value" && present.value.equals(UserInventory.fromJson({ verudir: 12 }))).toBe(true);
  });

  // Walks one subscription through three states: no document, a valid one and one whose entry is
  // text instead of an object.
  it("reports a missing achievements document and a malformed one as error events", async () => {
    const seen: StreamEvent<UserAchievements>[] = [];
    const subscription = repos.achievement.streamUserAchievements("p1").subscribe((event) => seen.push(event));
    // Waiting for a timer lets the pending deliveries run, so each state is observed separately
    // before the next write replaces it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    h.database.setDocument("users/p1/public/achievements", { win_auction: { progress: 3 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    h.database.setDocument("users/p1/public/achievements", { win_auction: "three" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    // The value after the first error shows that an error event does not end the stream: the same
    // subscription goes on to report the repaired document and then the malformed one.
    expect(seen.map((event) => event.kind)).toEqual(["error", "value", "error"]);
    expect(String((seen[0] as { error: Error }).error.message)).toContain("Document users/p1/public/achievements does not exist");
    // The cast is justified by the check of the kinds above, which has already established that
    // the second event carries a value.
    const value = seen[1] as { value: UserAchievements };
    expect(value.value.map.get(AchievementId.winAuction)?.progress).toBe(3);
  });

  it("reads the achievements configuration", async () => {
    // The document exists before the subscription starts, so the first event already carries the
    // decoded configuration.
    h.database.setDocument("config/achievements", { achievements: [{ id: "capture_hub", goals: [1, 5], verudir: [10, 20] }] });
    const event = await firstValueFrom(repos.achievement.streamAchievementsConfig());
    // For an error event the left side is false, which does not equal the list and fails the test.
    expect(event.kind === "value" && event.value.achievements[0]?.goals).toEqual([1, 5]);
  });
});

describe("skin pictures", () => {
  const bytes = new Uint8Array([1, 2, 3]);

  // The box name joins "skins", the skin's text and the version, so version "3" of summer_2022
  // lives in "skins_summer_2022_3", with the picture name as the key inside it. Another version
  // therefore never shares a box with this one.
  it("stores and reads a picture in the box of its skin and version", async () => {
    await repos.skins.storeSkinAsset(bytes, "12_night", SkinId.summer2022, "3");
    expect(h.store.data.get("skins_summer_2022_3")?.get("12_night")).toEqual(bytes);
    await expect(repos.skins.getSkinAsset("12_night", SkinId.summer2022, "3")).resolves.toEqual(bytes);
    // The box exists but has no such key: a picture that was not stored reads as undefined, not as
    // an error.
    await expect(repos.skins.getSkinAsset("13", SkinId.summer2022, "3")).resolves.toBeUndefined();
  });

  // Reading must have no side effect, or a mere lookup could leave entries behind for versions
  // that were never downloaded.
  it("answers nothing for a version never stored, and writes nothing there", async () => {
    await expect(repos.skins.getSkinAsset("12", SkinId.standard, "8")).resolves.toBeUndefined();
    // Accepts either no box at all or a box without entries.
    expect(h.store.data.get("skins_standard_8")?.size ?? 0).toBe(0);
  });

  // A failed read must stay distinguishable from an absent picture: the error reaches the caller
  // and the stored bytes survive it.
  it("raises a store failure instead of erasing the box", async () => {
    await repos.skins.storeSkinAsset(bytes, "1", SkinId.standard, "1");
    h.store.setFailure("get", new Error("disk"));
    await expect(repos.skins.getSkinAsset("1", SkinId.standard, "1")).rejects.toThrow("disk");
    // The failure is lifted before the contents are checked, so the harness is back to normal for
    // the rest of the test.
    h.store.setFailure("get", null);
    expect(h.store.data.get("skins_standard_1")?.get("1")).toEqual(bytes);
  });

  // The minimum itself is kept. With versions 0, 1 and 2 stored for each skin and a minimum of 2,
  // versions 0 and 1 are emptied and version 2 stays.
  it("cleans the versions below the minimum of every skin and keeps the rest", async () => {
    for (const version of ["0", "1", "2"]) {
      // Stores are awaited one by one, so all the boxes are filled before the cleaning starts.
      for (const skin of SkinId.values) await repos.skins.storeSkinAsset(bytes, "1", skin, version);
    }
    await repos.skins.cleanSkinsCache(2);
    // Gives work that may still be pending after the returned promise time to finish before the
    // store is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Boxes without entries are left out, so a cleared box counts the same as a removed one.
    const left = [...h.store.data.entries()].filter(([, box]) => box.size > 0).map(([name]) => name);
    // Sorting makes the comparison independent of the order in which the boxes were created.
    expect(left.sort()).toEqual(["skins_halloween_2022_2", "skins_standard_2", "skins_summer_2022_2"]);
  });

  // The lower boundary: version 0 is not below 0, so its single picture must remain.
  it("cleans nothing for a minimum of 0", async () => {
    await repos.skins.storeSkinAsset(bytes, "1", SkinId.standard, "0");
    await repos.skins.cleanSkinsCache(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.store.data.get("skins_standard_0")?.size).toBe(1);
  });
});
