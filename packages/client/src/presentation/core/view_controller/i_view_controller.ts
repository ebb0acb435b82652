/**
 * Base of every screen's controller: created by the route's binding, deleted with the route.
 * The registry calls `onInit` on put and `onClose` on delete; the navigator calls `onReady` once
 * the view has first rendered. Holds the screen's state and its status.
 */
import { Environment } from "../../../configs/environment";
import { Obs } from "../../../domain/core/kit/obs";
import { registry, type Lifecycle } from "../../../domain/core/kit/registry";
import { AbTestsService } from "../../../domain/services/ab_tests_service/ab_tests_service";
import { AdsManager } from "../../../domain/services/ads_manager/ads_manager";
import { AnalyticsService } from "../../../domain/services/analytics_service/analytics_service";
import { AssetsService } from "../../../domain/services/assets_service/assets_service";
import { AudioManager } from "../../../domain/services/audio_manager/audio_manager";
import { AuthenticationService } from "../../../domain/services/authentication_service/authentication_service";
import { ConfigsService } from "../../../domain/services/configs_service/configs_service";
import { IAPService } from "../../../domain/services/iap_service/iap_service";
import { IndicatorService } from "../../../domain/services/indicator_service/indicator_service";
import { LocationService } from "../../../domain/services/location_service/location_service";
import { ModalsService } from "../../../domain/services/modals_service/modals_service";
import { NewsService } from "../../../domain/services/news_service/news_service";
import { SettingsService } from "../../../domain/services/settings_service/settings_service";
import { TesterService } from "../../../domain/services/tester_service/tester_service";
import { UserService } from "../../../domain/services/user_service/user_service";
import { ViewStatus } from "./view_status";

/**
 * `T` is the type of the screen's value; with the default, a controller can work through its
 * status alone. The class stores just the two observables, and the services are reached through
 * getters.
 */
export abstract class IViewController<T = void> implements Lifecycle {
  static readonly typeName: string = "IViewController";

  /** The screen's value; undefined until first set. */
  readonly stateObs = new Obs<T | undefined>(undefined);
  /**
   * Starts as loading, so a view has a status to draw before any value exists.
   */
  readonly statusObs = new Obs<ViewStatus>(ViewStatus.loading());

  /**
   * Reads the value at this moment; code that must follow later changes subscribes to `stateObs`.
   */
  get state(): T | undefined {
    return this.stateObs.value;
  }

  /**
   * Also a single read, with `statusObs` as the one to follow.
   */
  get status(): ViewStatus {
    return this.statusObs.value;
  }

  /** Sets the value, then the status, so a view that follows the status finds the value in place. */
  change(state: T | undefined, status: ViewStatus): void {
    // Passing undefined clears the earlier value, so a change of status alone has to hand the
    // current state in again. Between these two assignments the new value stands beside the old
    // status.
    this.stateObs.value = state;
    this.statusObs.value = status;
  }

  /**
   * The three lifecycle methods are empty here, so a subclass overrides just those it needs and
   * loses nothing by not calling super.
   */
  onInit(): void {}

  onReady(): void {}

  /**
   * This class ends no subscriptions by itself; a subclass that opens some has to end them here.
   */
  onClose(): void {}

  /**
   * The class itself is the lookup key. This getter and those below cache nothing in the
   * controller, so a service has to be registered by the time it is first read, not when the
   * controller is built.
   */
  get userService(): UserService {
    return registry.find(UserService);
  }
  get configsService(): ConfigsService {
    return registry.find(ConfigsService);
  }
  get audioManager(): AudioManager {
    return registry.find(AudioManager);
  }
  get locationService(): LocationService {
    return registry.find(LocationService);
  }
  get authenticationService(): AuthenticationService {
    return registry.find(AuthenticationService);
  }
  get modalsService(): ModalsService {
    return registry.find(ModalsService);
  }
  get indicatorService(): IndicatorService {
    return registry.find(IndicatorService);
  }
  get iapService(): IAPService {
    return registry.find(IAPService);
  }
  /**
   * The getter's name differs from the class it answers: the registration that counts is the one
   * for `AdsManager`.
   */
  get adsService(): AdsManager {
    return registry.find(AdsManager);
  }
  get abTestsService(): AbTestsService {
    return registry.find(AbTestsService);
  }
  get testerService(): TesterService {
    return registry.find(TesterService);
  }
  get assetsService(): AssetsService {
    return registry.find(AssetsService);
  }
  get settingsService(): SettingsService {
    return registry.find(SettingsService);
  }
  get newsService(): NewsService {
    return registry.find(NewsService);
  }
  get analyticsService(): AnalyticsService {
    return registry.find(AnalyticsService);
  }
  /**
   * The environment is no domain service, yet it comes from the same registry and must be
   * registered there like the others.
   */
  get environment(): Environment {
    return registry.find(Environment);
  }
}
