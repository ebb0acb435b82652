/*
 * Runs the real injection step against the registry that the repository harness prepares, and
 * checks what ends up in it. The first test looks at box names and at the wiring between
 * controllers and repositories, the second repeats the step, and the third takes a needed client
 * away first. The tests read the shared registry directly, so they rely on the harness being
 * installed before each one and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "./domain/core/kit/registry";
import { AchievementController } from "./domain/features/achievements/achievement_controller";
import { AuthenticationController } from "./domain/features/authentication/authentication_controller";
import { ConfigsController } from "./domain/features/configs/configs_controller";
import { IndicatorController } from "./domain/features/indicators/indicator_controller";
import { MentorController } from "./domain/features/onboarding/mentor_controller";
import { SettingsController } from "./domain/features/settings/settings_controller";
import { TesterController } from "./domain/features/tester/tester_controller";
import { UserController } from "./domain/features/user/user_controller";
import { SkinsController } from "./domain/features/skins/skins_controller";
import { HttpManager } from "./infrastructure/core/http_manager";
import { AchievementRepository } from "./infrastructure/repositories/achievement/achievement_repository";
import { AdsRepository } from "./infrastructure/repositories/ads/ads_repository";
import { AuthenticationRepository } from "./infrastructure/repositories/authentication/authentication_repository";
import { ConfigsRepository } from "./infrastructure/repositories/configs/configs_repository";
import { IndicatorRepository } from "./infrastructure/repositories/indicator/indicator_repository";
import { OnboardingRepository } from "./infrastructure/repositories/onboarding/onboarding_repository";
import { installRepositoryHarness, type RepositoryHarness } from "./infrastructure/repositories/repository_harness.fixture";
import { SettingsRepository } from "./infrastructure/repositories/settings/settings_repository";
import { SkinsRepository } from "./infrastructure/repositories/skins/skins_repository";
import { TesterRepository } from "./infrastructure/repositories/tester/tester_repository";
import { UserRepository } from "./infrastructure/repositories/user/user_repository";
import { VuzuzorodRepository } from "./infrastructure/repositories/vuzuzorod/vuzuzorod_repository";
import { injectRepositoriesAndControllers } from "./initialization_registrations";

let h: RepositoryHarness;
// Nothing is injected here: each test calls the injection itself, so the third one can change the
// registry beforehand.
beforeEach(() => {
  h = installRepositoryHarness();
});
afterEach(() => h.dispose());

describe("injectRepositoriesAndControllers", () => {
  it("registers the repositories with their boxes, then the controllers over them", () => {
    injectRepositoriesAndControllers();
    // Pairs a repository class with the box name its registered instance must report. The names
    // are compared literally, so renaming a box in the registration list fails here. Classes built
    // without a box name are expected in "default_box".
    const boxes: [{ typeName: string; prototype: { boxName: string } }, string][] = [
      [AchievementRepository, "default_box"],
      [AuthenticationRepository, "authentication_repository"],
      [ConfigsRepository, "config_repository"],
      [SettingsRepository, "settings_repository"],
      [UserRepository, "user_repository"],
      [OnboardingRepository, "onboarding_repository"],
      [IndicatorRepository, "indicator_repository"],
      [AdsRepository, "adsRepository"],
      [SkinsRepository, "default_box"],
      [TesterRepository, "tester_repository"],
      [VuzuzorodRepository, "default_box"],
    ];
    // The type name is compared along with the box so that a failure shows which repository has
    // the wrong one.
    for (const [key, box] of boxes) expect([key.typeName, registry.find(key).boxName]).toEqual([key.typeName, box]);
    // The left side is the repository a controller holds, the right side the one registered under
    // that type.
    const held: [unknown, unknown][] = [
      [registry.find(ConfigsController).configsRepository, registry.find(ConfigsRepository)],
      [registry.find(AchievementController).achievementRepository, registry.find(AchievementRepository)],
      [registry.find(SkinsController).skinsRepository, registry.find(SkinsRepository)],
      [registry.find(AuthenticationController).authenticationRepository, registry.find(AuthenticationRepository)],
      [registry.find(UserController).userRepository, registry.find(UserRepository)],
      [registry.find(MentorController).onboardingRepository, registry.find(OnboardingRepository)],
      [registry.find(IndicatorController).indicatorRepository, registry.find(IndicatorRepository)],
      [registry.find(SettingsController).settingsRepository, registry.find(SettingsRepository)],
      [registry.find(TesterController).testerRepository, registry.find(TesterRepository)],
    ];
    // toBe compares identity: a controller holding a second, equal-looking repository would fail.
    for (const [controllerField, repository] of held) expect(controllerField).toBe(repository);
    // These two repositories are handed to no controller, so their registration is checked on its
    // own.
    expect(registry.isRegistered(AdsRepository) && registry.isRegistered(VuzuzorodRepository)).toBe(true);
    // The whole list of info messages is compared, so another info line logged during injection
    // would fail this too.
    expect(h.logger.messages("info")).toEqual(["Repositories and controllers has been injected"]);
  });

  it("keeps the first objects when run again", () => {
    injectRepositoriesAndControllers();
    // Taken between the two runs, as the reference that the lookup after the second run must still
    // answer.
    const user = registry.find(UserRepository);
    injectRepositoriesAndControllers();
    expect(registry.find(UserRepository)).toBe(user);
  });

  it("stops at the first repository when the game-server client is missing", () => {
    // The harness registers this client. Removing it makes the very first builder throw, before
    // anything is put.
    registry.delete(HttpManager);
    expect(() => injectRepositoriesAndControllers()).toThrow("HttpManager is not registered");
    // This repository heads the registration list, so its absence shows that the run stopped
    // before the first registration.
    expect(registry.isRegistered(AchievementRepository)).toBe(false);
  });
});
