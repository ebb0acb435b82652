/**
 * Base of the long-lived services: registered for the whole run, initialised once, and able to
 * require other services that must already be initialised.
 */
import { Completer } from "../kit/completer";
import { registry, type Lifecycle, type RegistryKey } from "../kit/registry";
import { log } from "../logger/log";
// Types only: the services extend this class, so their modules cannot be imported here at run time.
import type { AnalyticsService } from "../../services/analytics_service/analytics_service";
import type { AuthenticationService } from "../../services/authentication_service/authentication_service";
import type { ConfigsService } from "../../services/configs_service/configs_service";
import type { TesterService } from "../../services/tester_service/tester_service";
import type { UserService } from "../../services/user_service/user_service";

export type ServiceKey<T extends IService> = RegistryKey<T>;

/** The static type name of an object's class; every registrable class declares one. */
export function typeNameOf(object: object): string {
  const ctor = (object as { constructor?: { typeName?: unknown } }).constructor;
  return typeof ctor?.typeName === "string" ? ctor.typeName : "Unknown";
}

export abstract class IService implements Lifecycle {
  static readonly typeName: string = "IService";

  /** Completes once: with success, or with the error of a failed start. */
  readonly _initializeCompleter = new Completer<void>();

  /** True once initialisation has completed, with success or with an error. */
  get isInitialized(): boolean {
    return this._initializeCompleter.isCompleted;
  }

  /** Settles when initialisation completes; rejects with the error of a failed start. */
  get initialized(): Promise<void> {
    return this._initializeCompleter.promise;
  }

  setServiceInitialized(): void {
    if (this._initializeCompleter.complete()) log.info(`${typeNameOf(this)} initialized`);
  }

  setServiceInitializedWithError(error: NonNullable<unknown>): void {
    const reason = error ?? new Error(`${typeNameOf(this)} failed to initialize`);
    this._initializeCompleter.completeError(reason);
  }

  /** The registered service of `key`, which must have completed its initialisation. */
  protected _getService<T extends IService>(key: ServiceKey<T>): T {
    return this.requireInitialized(key.typeName, registry.tryFind(key));
  }

  private _getServiceNamed<T extends IService>(typeName: string): T {
    const key = registry.keyNamed(typeName) as ServiceKey<T> | undefined;
    return this.requireInitialized(typeName, key ? registry.tryFind(key) : undefined);
  }

  private requireInitialized<T extends IService>(typeName: string, service: T | undefined): T {
    const caller = typeNameOf(this);
    if (service === undefined) throw new Error(`This service needs ${typeName} to be registered for ${caller}.`);
    if (!service._initializeCompleter.isCompleted) throw new Error(`This service needs ${typeName} to be initialized for ${caller}.`);
    return service;
  }

  get userService(): UserService {
    return this._getServiceNamed<UserService>("UserService");
  }

  get configsService(): ConfigsService {
    return this._getServiceNamed<ConfigsService>("ConfigsService");
  }

  get authenticationService(): AuthenticationService {
    return this._getServiceNamed<AuthenticationService>("AuthenticationService");
  }

  get analyticsService(): AnalyticsService {
    return this._getServiceNamed<AnalyticsService>("AnalyticsService");
  }

  get testerService(): TesterService {
    return this._getServiceNamed<TesterService>("TesterService");
  }

  /** Called by the registry when the service is registered. */
  onInit(): void {}

  /** Called by the registry when the service is deleted; a service releases its streams here. */
  onClose(): void {}
}
