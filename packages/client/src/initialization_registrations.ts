/**
 * The start-up step that builds every repository and then every feature controller, once, and
 * registers each under its own type for the whole run. Each controller is handed the repository
 * of its feature, found in the registry by type. Nothing is caught: a missing client in the
 * registry stops start-up at the first repository.
 */
import { registry, type RegistryKey } from "./domain/core/kit/registry";
import { log } from "./domain/core/logger/log";
import { AchievementController } from "./domain/features/achievements/achievement_controller";
import { AuthenticationController } from "./domain/features/authentication/authentication_controller";
import { AvatarController } from "./domain/features/avatars/avatar_controller";
import { CardController } from "./domain/features/cards/card_controller";
import { ConfigsController } from "./domain/features/configs/configs_controller";
import { EmployeeController } from "./domain/features/employees/employee_controller";
import { IndicatorController } from "./domain/features/indicators/indicator_controller";
import { InventoryController } from "./domain/features/inventory/inventory_controller";
import { MentorController } from "./domain/features/onboarding/mentor_controller";
import { RankingController } from "./domain/features/rankings/ranking_controller";
import { ReferralController } from "./domain/features/referral/referral_controller";
import { SettingsController } from "./domain/features/settings/settings_controller";
import { SkinsController } from "./domain/features/skins/skins_controller";
import { TesterController } from "./domain/features/tester/tester_controller";
import { UserController, type DeviceIdReader } from "./domain/features/user/user_controller";
import { VisasController } from "./domain/features/visas/visas_controller";
import { AchievementRepository } from "./infrastructure/repositories/achievement/achievement_repository";
import { AdsRepository } from "./infrastructure/repositories/ads/ads_repository";
import { AuthenticationRepository } from "./infrastructure/repositories/authentication/authentication_repository";
import { AvatarRepository } from "./infrastructure/repositories/avatar/avatar_repository";
import { CardRepository } from "./infrastructure/repositories/card/card_repository";
import { ConfigsRepository } from "./infrastructure/repositories/configs/configs_repository";
import { EmployeeRepository } from "./infrastructure/repositories/employee/employee_repository";
import { IndicatorRepository } from "./infrastructure/repositories/indicator/indicator_repository";
import { InventoryRepository } from "./infrastructure/repositories/inventory/inventory_repository";
import { OnboardingRepository } from "./infrastructure/repositories/onboarding/onboarding_repository";
import { RankingRepository } from "./infrastructure/repositories/ranking/ranking_repository";
import { ReferralRepository } from "./infrastructure/repositories/referral/referral_repository";
import { SettingsRepository } from "./infrastructure/repositories/settings/settings_repository";
import { SkinsRepository } from "./infrastructure/repositories/skins/skins_repository";
import { TesterRepository } from "./infrastructure/repositories/tester/tester_repository";
import { UserRepository } from "./infrastructure/repositories/user/user_repository";
import { VisasRepository } from "./infrastructure/repositories/visas/visas_repository";
import { VuzuzorodRepository } from "./infrastructure/repositories/vuzuzorod/vuzuzorod_repository";

/**
 * A registry key with the function that builds its object. Both sides are typed as unknown so that
 * entries for unrelated classes fit in one array; the pairing is checked in entry() instead.
 */
type Registration = readonly [RegistryKey<unknown>, () => unknown];

/**
 * Ties key and builder to the same T, so registering one class under the key of an unrelated one
 * is a compile error. The cast then drops T, because the array cannot carry a different type for
 * each element. Write new registrations through this helper rather than as bare pairs, or that
 * check is lost.
 */
const entry = <T>(key: RegistryKey<T>, build: () => T): Registration => [key as RegistryKey<unknown>, build];

/** Repositories in registration order; each class knows its own box ("default_box" when it has none). */
function repositories(): Registration[] {
  // Listing an entry builds nothing; the constructors run later, one by one, when the caller
  // invokes each builder. The first entry also decides where start-up stops when a shared client
  // is missing. Box names follow no single pattern ("config_repository", "adsRepository"), so copy
  // them exactly. The registration test compares many of them literally.
  return [
    entry(AchievementRepository, () => new AchievementRepository()),
    entry(AuthenticationRepository, () => new AuthenticationRepository({ boxName: "authentication_repository" })),
    entry(AvatarRepository, () => new AvatarRepository()),
    entry(CardRepository, () => new CardRepository()),
    entry(ConfigsRepository, () => new ConfigsRepository({ boxName: "config_repository" })),
    entry(RankingRepository, () => new RankingRepository()),
    entry(SettingsRepository, () => new SettingsRepository({ boxName: "settings_repository" })),
    entry(UserRepository, () => new UserRepository({ boxName: "user_repository" })),
    entry(OnboardingRepository, () => new OnboardingRepository({ boxName: "onboarding_repository" })),
    entry(IndicatorRepository, () => new IndicatorRepository({ boxName: "indicator_repository" })),
    entry(InventoryRepository, () => new InventoryRepository()),
    entry(VisasRepository, () => new VisasRepository()),
    entry(EmployeeRepository, () => new EmployeeRepository()),
    entry(AdsRepository, () => new AdsRepository({ boxName: "adsRepository" })),
    entry(SkinsRepository, () => new SkinsRepository()),
    entry(TesterRepository, () => new TesterRepository({ boxName: "tester_repository" })),
    entry(ReferralRepository, () => new ReferralRepository()),
    entry(VuzuzorodRepository, () => new VuzuzorodRepository()),
  ];
}

/** Controllers in registration order, each over the repository of its feature. */
function controllers(readDeviceId: DeviceIdReader): Registration[] {
  // Taken off the registry as a plain function, find would lose its receiver; bind keeps `this`
  // pointing at the registry.
  const find = registry.find.bind(registry);
  // Each find() sits inside a builder, so the lookup happens when that controller is built, not
  // when this list is made. The entries look up repositories only and no other controller, so
  // their lookups do not depend on the order within this list. A new controller needs its
  // repository in the list above as well.
  return [
    entry(AchievementController, () => new AchievementController(find(AchievementRepository))),
    entry(AuthenticationController, () => new AuthenticationController(find(AuthenticationRepository))),
    entry(AvatarController, () => new AvatarController(find(AvatarRepository))),
    entry(CardController, () => new CardController(find(CardRepository))),
    entry(ConfigsController, () => new ConfigsController(find(ConfigsRepository))),
    entry(RankingController, () => new RankingController(find(RankingRepository))),
    entry(UserController, () => new UserController(find(UserRepository), readDeviceId)),
    entry(IndicatorController, () => new IndicatorController(find(IndicatorRepository))),
    entry(InventoryController, () => new InventoryController(find(InventoryRepository))),
    entry(VisasController, () => new VisasController(find(VisasRepository))),
    entry(MentorController, () => new MentorController(find(OnboardingRepository))),
    entry(EmployeeController, () => new EmployeeController(find(EmployeeRepository))),
    entry(SkinsController, () => new SkinsController(find(SkinsRepository))),
    entry(TesterController, () => new TesterController(find(TesterRepository))),
    entry(SettingsController, () => new SettingsController(find(SettingsRepository))),
    entry(ReferralController, () => new ReferralController(find(ReferralRepository))),
  ];
}

/**
 * What the caller can supply from outside the registry. The whole object may be left out.
 */
export interface InjectionOptions {
  /** Reads this device's identifier for the player controller; without one the device has none. */
  readonly readDeviceId?: DeviceIdReader;
}

/** Registers every repository, then every feature controller, as permanent. */
export function injectRepositoriesAndControllers(options: InjectionOptions = {}): void {
  // Each object is built and registered before the next builder runs. If a constructor throws, the
  // entries before it stay registered, the later ones are never built and no controller exists
  // yet. On a second run the builders run again, but the registry keeps the object it already
  // holds, so the new one is dropped.
  for (const [key, build] of repositories()) registry.put(key, build());
  // The user controller is handed a function in either case. Without a reader it gets one that
  // resolves to null, so the controller needs no separate case for a missing reader.
  const readDeviceId = options.readDeviceId ?? (() => Promise.resolve(null));
  // This loop must come after the repositories, since the builders look them up as they run. On a
  // repeated run the lookups answer the repositories of the first run, and the newly built
  // controllers are dropped in the same way.
  for (const [key, build] of controllers(readDeviceId)) registry.put(key, build());
  // Reached only when both loops have finished, so the line marks a complete injection. A test
  // compares the text word for word.
  log.info("Repositories and controllers has been injected");
}
