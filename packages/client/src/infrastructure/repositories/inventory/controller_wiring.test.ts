/*
 * Builds the feature controllers on real repositories and follows three calls from a controller
 * down to the harness's HTTP fake and back. Before each test a new harness supplies the clients
 * that the repositories look up in the registry, and a recording analytics fake is registered
 * beside them. The tests then compare what was posted, what was reported and what the caller
 * received. Two of them show opposite outcomes of a failed request: one rejects with the server's
 * error, the other resolves to a neutral value.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../domain/core/kit/registry";
import { AchievementController } from "../../../domain/features/achievements/achievement_controller";
import { AuthenticationController } from "../../../domain/features/authentication/authentication_controller";
import { AvatarController } from "../../../domain/features/avatars/avatar_controller";
import { CardController } from "../../../domain/features/cards/card_controller";
import { CardId } from "../../../domain/features/cards/card_id";
import { CardType } from "../../../domain/features/cards/card_type";
import { EmployeeController } from "../../../domain/features/employees/employee_controller";
import { IndicatorController } from "../../../domain/features/indicators/indicator_controller";
import { InventoryController } from "../../../domain/features/inventory/inventory_controller";
import { MentorController } from "../../../domain/features/onboarding/mentor_controller";
import { RankingController } from "../../../domain/features/rankings/ranking_controller";
import { ReferralController } from "../../../domain/features/referral/referral_controller";
import { SettingsController } from "../../../domain/features/settings/settings_controller";
import { SkinsController } from "../../../domain/features/skins/skins_controller";
import { TesterController } from "../../../domain/features/tester/tester_controller";
import { UserController } from "../../../domain/features/user/user_controller";
import { VisasController } from "../../../domain/features/visas/visas_controller";
import { AnalyticsService } from "../../../domain/services/analytics_service/analytics_service";
import { AnalyticsServiceFake } from "../../../domain/services/analytics_service/analytics_service_fake";
import { AchievementRepository } from "../achievement/achievement_repository";
import { AuthenticationRepository } from "../authentication/authentication_repository";
import { AvatarRepository } from "../avatar/avatar_repository";
import { CardRepository } from "../card/card_repository";
import { EmployeeRepository } from "../employee/employee_repository";
import { IndicatorRepository } from "../indicator/indicator_repository";
import { OnboardingRepository } from "../onboarding/onboarding_repository";
import { RankingRepository } from "../ranking/ranking_repository";
import { ReferralRepository } from "../referral/referral_repository";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { SettingsRepository } from "../settings/settings_repository";
import { SkinsRepository } from "../skins/skins_repository";
import { TesterRepository } from "../tester/tester_repository";
import { UserRepository } from "../user/user_repository";
import { VisasRepository } from "../visas/visas_repository";
import { InventoryRepository } from "./inventory_repository";

// The feature controllers over the real repositories: their contracts must fit the classes.

let h: RepositoryHarness;
/**
 * Replaced before each test, so the empty-events assertion cannot be upset by reports from an
 * earlier test.
 */
let analytics: AnalyticsServiceFake;

beforeEach(() => {
  // Must run before any repository is built: the `IRepository` constructor looks up its database,
  // authentication and HTTP clients in the registry and throws when one is not registered.
  h = installRepositoryHarness();
  analytics = new AnalyticsServiceFake();
  // No controller receives the analytics service as an argument, so the registry is where the fake
  // has to be placed.
  registry.put(AnalyticsService, analytics);
});
afterEach(() => h.dispose());

/**
 * Call this inside a test, once `beforeEach` has filled the registry. All fifteen pairs are built
 * even though each test uses one, so a constructor that throws in any pair fails every test here.
 * Vitest strips types without checking them, so a repository that no longer fits its controller's
 * contract shows up in a type check, not necessarily in a run.
 */
function controllers() {
  return {
    user: new UserController(new UserRepository(), () => Promise.resolve("device-1")),
    settings: new SettingsController(new SettingsRepository()),
    mentor: new MentorController(new OnboardingRepository()),
    authentication: new AuthenticationController(new AuthenticationRepository()),
    indicator: new IndicatorController(new IndicatorRepository()),
    tester: new TesterController(new TesterRepository()),
    inventory: new InventoryController(new InventoryRepository()),
    card: new CardController(new CardRepository()),
    employee: new EmployeeController(new EmployeeRepository()),
    skins: new SkinsController(new SkinsRepository()),
    avatar: new AvatarController(new AvatarRepository()),
    visas: new VisasController(new VisasRepository()),
    ranking: new RankingController(new RankingRepository()),
    achievement: new AchievementController(new AchievementRepository()),
    referral: new ReferralController(new ReferralRepository()),
  };
}

describe("feature controllers over their repositories", () => {
  it("posts through the game-server client, then reports", async () => {
    const { card } = controllers();
    await card.activateCard(2, ["b1"], new CardId(CardType.heist, 1));
    // The body is compared as text, so key order counts as well as the values:
    // `CardId(CardType.heist, 1)` travels as "heist#1". The one-element list also proves that a
    // single request was sent.
    expect(h.fetch.requests.map((request) => [request.route, request.text])).toEqual([["/user/activateCard", '{"card_id":"heist#1","amount":2,"building_ids":["b1"]}']]);
    // Two events for one request: the count matches the amount of 2, not the single building id.
    expect(analytics.operations).toEqual(["sendActivateCardEvent", "sendActivateCardEvent"]);
  });

  it("reports nothing for a server error, which reaches the caller", async () => {
    const { card } = controllers();
    h.fetch.answer("/user/deleteCards", { statusCode: 400, error: "NO_CARDS", message: "none left" }, 500);
    // Only the `error` code is matched, so neither the 400 in the body nor the 500 passed beside
    // it affects the result.
    await expect(card.deleteCards(1, new CardId(CardType.income, 1))).rejects.toMatchObject({ error: "NO_CARDS" });
    // Checked after the rejection has been awaited, when the failed call has already run its
    // course.
    expect(analytics.events).toEqual([]);
  });

  it("answers the ranking repository's neutral value on failure", async () => {
    const { ranking } = controllers();
    h.fetch.answer("/public/getUsersRanking", { statusCode: 500, error: "DOWN", message: "x" }, 500);
    // The failure is absorbed on the way up: the promise resolves to an empty list, so a caller
    // cannot tell a failed request from a ranking without entries.
    await expect(ranking.getUsersRanking(null, null, 0)).resolves.toEqual([]);
  });
});
