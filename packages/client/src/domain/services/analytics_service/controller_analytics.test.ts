/*
 * Runs feature controllers against a recording repository and a recording analytics fake, to check
 * how one player action turns into a repository call and analytics events. The `rows` table pairs
 * a controller call with the exact forwarded call and the expected events, and each row runs once
 * with a repository that succeeds and once with one that fails. Actions that must stay silent are
 * listed in `quiet`. The controllers receive the repository through their constructors but find
 * the analytics service in the registry, so a fresh kit has to be installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../core/entities/location";
import { Completer } from "../../core/kit/completer";
import { registry } from "../../core/kit/registry";
import { AchievementController } from "../../features/achievements/achievement_controller";
import { AchievementId } from "../../features/achievements/achievement_id";
import { BuildingType } from "../../features/buildings/building_type";
import { CardController } from "../../features/cards/card_controller";
import { CardId } from "../../features/cards/card_id";
import { CardType } from "../../features/cards/card_type";
import { MissionId } from "../../features/configs/mission_id";
import { ConsumableId } from "../../features/consumables/consumable_id";
import { EmployeeController } from "../../features/employees/employee_controller";
import { EmployeeId } from "../../features/employees/employee_id";
import { EmployeeType } from "../../features/employees/employee_type";
import { FacilityId } from "../../features/facilities/facility_id";
import { FacilityType } from "../../features/facilities/facility_type";
import { InventoryController } from "../../features/inventory/inventory_controller";
import { ItemId } from "../../features/items/item_id";
import { ReferralController } from "../../features/referral/referral_controller";
import { SkinsController } from "../../features/skins/skins_controller";
import { SkinId } from "../../features/skins/skin_id";
import { UserController } from "../../features/user/user_controller";
import { VisasController } from "../../features/visas/visas_controller";
import { AvatarController } from "../../features/avatars/avatar_controller";
import { RankingController } from "../../features/rankings/ranking_controller";
import { TesterController } from "../../features/tester/tester_controller";
import { UserInventory } from "../../features/inventory/user_inventory";
import { LeagueId } from "../../features/rankings/league_id";
import { AnalyticsService } from "./analytics_service";
import { installControllerKit, flush, recordingRepository, type ControllerKit, type Script } from "./controller_test_kit.fixture";

// Every reported game action: the repository call first, then one event, never awaited.

const heist3 = new CardId(CardType.heist, 3);
/**
 * The type and the level are separate parts of the id: events may carry the whole id or just one
 * part, as the rows below show.
 */
const influence2 = new CardId(CardType.influence, 2);
const carpenter2 = new EmployeeId(EmployeeType.carpenter, 2);
const here = new Location(1, 2);

/**
 * One reported action. `forwarded` and `events` are flat arrays starting with the method or
 * operation name, so recorded calls can be compared with a single deep equality.
 */
interface Row {
  readonly name: string;
  /**
   * The parameter is `never` so that one signature fits controllers with different repository
   * types; the tests cast the recording proxy to match.
   */
  readonly call: (repository: never) => Promise<unknown>;
  /** The repository method and its arguments. */
  readonly forwarded: [string, ...unknown[]];
  /** The events, in order: operation and arguments. */
  readonly events: [string, ...unknown[]][];
}

/**
 * The user controller also needs a callback giving a promise of a string; a fixed one keeps these
 * rows independent of any device.
 */
const user = (r: never) => new UserController(r, () => Promise.resolve("device-1"));

/**
 * In many rows the call takes more arguments than the repository gets: the surplus, such as a
 * price or a player figure, exists for the event alone. The differing argument lists show which
 * value goes where.
 */
const rows: Row[] = [
  { name: "travel", call: (r) => new InventoryController(r).travel(null, ItemId.train, "88a", here), forwarded: ["travel", null, ItemId.train, "88a", here], events: [["sendTravelEvent", ItemId.train]] },
  {
    name: "unlockFacilities",
    // The facility id is constructed anew for the call and for both expectations, so the
    // comparison has to be by content, not by identity.
    call: (r) => new InventoryController(r).unlockFacilities(2, new FacilityId(FacilityType.ecology, 1), ConsumableId.ecologyFacilityJoker),
    forwarded: ["unlockFacilities", 2, new FacilityId(FacilityType.ecology, 1), ConsumableId.ecologyFacilityJoker],
    events: [["sendUnlockFacilityEvent", 2, new FacilityId(FacilityType.ecology, 1), ConsumableId.ecologyFacilityJoker]],
  },
  {
    name: "activateCard, one event per card",
    // A quantity of 3 gives three identical events rather than one event with a total. The list
    // holds a single building, so the number of events does not follow the number of buildings.
    call: (r) => new CardController(r).activateCard(3, ["b1"], heist3),
    forwarded: ["activateCard", 3, ["b1"], heist3],
    events: [
      ["sendActivateCardEvent", 3, CardType.heist],
      ["sendActivateCardEvent", 3, CardType.heist],
      ["sendActivateCardEvent", 3, CardType.heist],
    ],
  },
  {
    name: "activateCardOnHub, one event per card",
    // The `true` reaches the event but not the repository, and the quantity 2 gives two events.
    call: (r) => new CardController(r).activateCardOnHub(2, true, influence2, "hub-1"),
    forwarded: ["activateCardOnHub", 2, influence2, "hub-1"],
    events: [
      ["sendActivateInfluenceCardEvent", true, 2],
      ["sendActivateInfluenceCardEvent", true, 2],
    ],
  },
  { name: "deleteCards", call: (r) => new CardController(r).deleteCards(4, heist3), forwarded: ["deleteCards", 4, heist3], events: [["sendDeleteCardEvent", CardType.heist, 4, 3]] },
  {
    name: "assignEmployeeToBuilding",
    // The slot 0 goes to the repository and the 12 goes to the event. Zero is a real slot here and
    // must not be treated as a missing value.
    call: (r) => new EmployeeController(r).assignEmployeeToBuilding("b1", carpenter2, 0, 12),
    forwarded: ["assignEmployeeToBuilding", "b1", carpenter2, 0],
    events: [["sendAssignEmployeeEvent", carpenter2, 12]],
  },
  {
    name: "assignEmployeeToHub",
    call: (r) => new EmployeeController(r).assignEmployeeToHub(carpenter2, "hub-1", 1, 12),
    forwarded: ["assignEmployeeToHub", carpenter2, "hub-1", 1],
    events: [["sendAssignEmployeeEvent", carpenter2, 12]],
  },
  {
    name: "convertEmployees in a hub",
    // The repository method is the singular `convertEmployee`, and it gets neither the 2 nor the
    // 12. The two booleans in the event tell whether a building and whether a hub was given: null
    // and "hub-1" become false, true.
    call: (r) => new EmployeeController(r).convertEmployees(null, carpenter2, 3, "hub-1", 2, EmployeeType.doctor, 12),
    forwarded: ["convertEmployee", null, carpenter2, 3, "hub-1", EmployeeType.doctor],
    events: [["sendConvertEmployeeEvent", EmployeeType.carpenter, false, true, 2, EmployeeType.doctor, 12]],
  },
  {
    name: "convertEmployees in a building",
    // The mirror case: "b1" with no hub becomes true, false. The undefined hub is still passed on,
    // which keeps the target type in fifth place among the repository's arguments.
    call: (r) => new EmployeeController(r).convertEmployees("b1", carpenter2, 0, undefined, 2, EmployeeType.doctor, 12),
    forwarded: ["convertEmployee", "b1", carpenter2, 0, undefined, EmployeeType.doctor],
    events: [["sendConvertEmployeeEvent", EmployeeType.carpenter, true, false, 2, EmployeeType.doctor, 12]],
  },
  {
    name: "trainEmployee",
    call: (r) => new EmployeeController(r).trainEmployee("b1", carpenter2, 0, null, 12),
    forwarded: ["trainEmployee", "b1", carpenter2, 0, null],
    events: [["sendTrainEmployeeEvent", carpenter2, 12]],
  },
  {
    name: "purchaseSkinWithVerudir",
    // The `true` in the event is not an argument of the call; the controller supplies it. The
    // price 300 is reported but not sent to the repository.
    call: (r) => new SkinsController(r).purchaseSkinWithVerudir([BuildingType.bar], 300, SkinId.summer2022),
    forwarded: ["purchaseSkinWithVerudir", [BuildingType.bar], SkinId.summer2022],
    events: [["sendBuySkinVerudirEvent", [BuildingType.bar], true, 300, SkinId.summer2022]],
  },
  { name: "unlockVisa", call: (r) => new VisasController(r).unlockVisa("fr", "88a", true, 9), forwarded: ["unlockVisa", "fr", "88a", true], events: [["sendActivateVisaEvent", "fr", 9]] },
  {
    name: "claimAchievement",
    call: (r) => new AchievementController(r).claimAchievement(AchievementId.captureHub, 2, 14),
    forwarded: ["claimAchievement", AchievementId.captureHub],
    events: [["sendAchievementCompletedEvent", AchievementId.captureHub, 2, 14]],
  },
  {
    name: "sendGiftToInvitee",
    // The arguments are split: "p2" and "88a" go to the repository, and the other five go to the
    // event in their original order, with nulls kept in place instead of being dropped.
    call: (r) => new ReferralController(r).sendGiftToInvitee(0, null, "p2", "88a", 5, 50, null),
    forwarded: ["sendGiftToInvitee", "p2", "88a"],
    events: [["sendSendGiftEvent", 0, null, 5, 50, null]],
  },
  {
    name: "collectReferralStepValidatedReward",
    call: (r) => new ReferralController(r).collectReferralStepValidatedReward(2),
    forwarded: ["collectReferralStepValidatedReward", 2],
    events: [["sendReferralStepValidatedEvent", 2]],
  },
  { name: "updateUsername", call: (r) => user(r).updateUsername("88a", 200, "Zed"), forwarded: ["updateUsername", "88a", "Zed"], events: [["sendKyrBuyUpdateUserNameEvent", 200]] },
  { name: "resetLocation", call: (r) => user(r).resetLocation(ItemId.bus, null), forwarded: ["resetLocation"], events: [["sendBackToGeolocationEvent", ItemId.bus, null]] },
  {
    name: "collectDailyMissionReward",
    // The mission is taken by position, so the row does not depend on a particular mission name.
    // The `!` is for the type checker, which may see an indexed element as possibly undefined.
    call: (r) => user(r).collectDailyMissionReward(MissionId.values[0]!, 7),
    forwarded: ["collectDailyMissionReward", MissionId.values[0]],
    events: [["sendClaimMissionRewardEvent", MissionId.values[0], 7]],
  },
  { name: "getExtraDailyMissions", call: (r) => user(r).getExtraDailyMissions(), forwarded: ["getExtraDailyMissions"], events: [["sendGetAdExtraMissionsEvent"]] },
  { name: "collectWeeklyObjectiveReward", call: (r) => user(r).collectWeeklyObjectiveReward(3, 7), forwarded: ["collectWeeklyObjectiveReward", 3], events: [["sendClaimWeeklyObjectiveRewardEvent", 3, 7]] },
  { name: "spinWheel", call: (r) => user(r).spinWheel(), forwarded: ["spinWheel"], events: [["sendSpinWheelEvent"]] },
  { name: "claimKyrInvestorReward", call: (r) => user(r).claimKyrInvestorReward(4, true, 57.5), forwarded: ["claimKyrInvestorReward", 4, true], events: [["sendClaimKyrInvestorRewardEvent", 57.5]] },
  {
    name: "changeSpecialization",
    // Only the empty list is forwarded; the flag and the two numbers around it make up the event,
    // in call order.
    call: (r) => user(r).changeSpecialization(false, 100, [], 20),
    forwarded: ["changeSpecialization", []],
    events: [["sendKyrbuyResetSpecializationEvent", false, 100, 20]],
  },
  { name: "deleteUser", call: (r) => user(r).deleteUser(), forwarded: ["deleteUser"], events: [["sendUserDeleteAccountEvent"]] },
];

let kit: ControllerKit;
// Installing the kit resets the registry, so events, logs and a deleted service cannot leak from
// one test into the next.
beforeEach(() => {
  kit = installControllerKit();
});
afterEach(() => kit.dispose());

/**
 * Flattens the recorded events into the shape of `Row.events`.
 */
const events = () => kit.analytics.events.map((event) => [event.operation, ...event.args]);

// Each entry is a pair of name and row: the name fills `%s` in the title, and the row is what the
// two tests use.
describe.each(rows.map((row) => [row.name, row] as const))("%s", (_name, row) => {
  it("forwards, and reports only once the call has succeeded", async () => {
    // Keeps the repository's answer pending, so the state before success can be inspected.
    const answer = new Completer<void>();
    const { repository, calls } = recordingRepository({ [row.forwarded[0]]: () => answer.promise });
    const done = row.call(repository as never);
    // Gives an event sent too early the chance to show up; without this wait the empty check below
    // would prove little.
    await flush();
    // The whole call list is compared, so an extra repository call fails the test as well.
    expect(calls.map((call) => [call.method, ...call.args])).toEqual([row.forwarded]);
    expect(kit.analytics.events).toEqual([]);
    answer.complete();
    await done;
    // There is no second flush: the events must already be recorded when the controller's promise
    // resolves.
    expect(events()).toEqual(row.events);
  });

  it("lets the call's failure through and reports nothing", async () => {
    const failure = new Error("rejected by the server");
    const { repository } = recordingRepository({ [row.forwarded[0]]: () => Promise.reject(failure) });
    // `toBe` demands the same error object, so a controller may not wrap or replace it.
    await expect(row.call(repository as never)).rejects.toBe(failure);
    await flush();
    expect(kit.analytics.events).toEqual([]);
  });
});

describe("an analytics failure never reaches the caller", () => {
  // With the default empty script the repository answers a resolved undefined, so any trouble in
  // these tests comes from the analytics side.
  const spin = (script: Script = {}) => user(recordingRepository(script).repository as never).spinWheel();

  it("completes without waiting for the send", async () => {
    kit.analytics.hold = true;
    // If the controller awaited the send, this line would hang until the test timed out, because
    // the held send is released only afterwards.
    await spin();
    expect(kit.analytics.operations).toEqual(["sendSpinWheelEvent"]);
    kit.analytics.release();
  });

  it("logs a failed send", async () => {
    kit.analytics.failWith = new Error("handler down");
    await expect(spin()).resolves.toBeUndefined();
    // The send is not awaited, so its rejection may be handled after the action has completed; the
    // flush lets the log entry arrive.
    await flush();
    expect(kit.logger.messages("error")).toEqual(["Failed to sendSpinWheelEvent"]);
  });

  it("logs a missing analytics service", async () => {
    // Looking up the service now fails. That failure has to be caught and logged like a failed
    // send, and it is already logged when the action resolves, hence no flush.
    registry.delete(AnalyticsService);
    await expect(spin()).resolves.toBeUndefined();
    expect(kit.logger.messages("error")).toEqual(["Failed to sendSpinWheelEvent"]);
  });
});

// Operations that forward without reporting: the arguments reach the repository in its order.
const quiet: [name: string, call: (repository: never) => Promise<unknown>, forwarded: [string, ...unknown[]]][] = [
  ["fusionCards", (r) => new InventoryController(r).fusionCards(4, heist3), ["fusionCards", 4, heist3]],
  ["revengeHeistCard", (r) => new CardController(r).revengeHeistCard("b1", heist3), ["revengeHeistCard", "b1", heist3]],
  ["unassignEmployeeFromBuilding", (r) => new EmployeeController(r).unassignEmployeeFromBuilding("b1", 2), ["unassignEmployeeFromBuilding", "b1", 2]],
  ["unassignEmployeeFromHub", (r) => new EmployeeController(r).unassignEmployeeFromHub("hub-1", 2), ["unassignEmployeeFromHub", "hub-1", 2]],
  [
    "applyBuildingSkin with named arguments",
    (r) => new SkinsController(r).applyBuildingSkin(SkinId.summer2022, { buildingType: BuildingType.bar }),
    ["applyBuildingSkin", undefined, BuildingType.bar, SkinId.summer2022],
  ],
  ["applyBuildingSkin on a building", (r) => new SkinsController(r).applyBuildingSkin(SkinId.standard, { buildingId: "b1" }), ["applyBuildingSkin", "b1", undefined, SkinId.standard]],
  ["updateAvatar", (r) => new AvatarController(r).updateAvatar(7), ["updateAvatar", 7]],
  ["getUsersRanking", (r) => new RankingController(r).getUsersRanking("paris", null, 2), ["getUsersRanking", "paris", null, 2]],
  ["createLeagueReward", (r) => user(r).createLeagueReward(LeagueId.gold1), ["createLeagueReward", LeagueId.gold1]],
  ["updateInventory", (r) => new TesterController(r).updateInventory(UserInventory.empty()), ["updateInventory", UserInventory.empty()]],
];

// One plain success run per entry is enough here, since there is no event whose timing could be
// wrong.
it.each(quiet)("%s forwards and reports nothing", async (_name, call, forwarded) => {
  const { repository, calls } = recordingRepository();
  await call(repository as never);
  expect(calls.map((c) => [c.method, ...c.args])).toEqual([forwarded]);
  expect(kit.analytics.events).toEqual([]);
});
