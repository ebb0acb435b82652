/*
 * Checks how services complete their start and find each other, and how controllers look up what
 * they need. A service's start settles once, and the first outcome wins; other services may use it
 * only after that. Lookups go through the shared registry by type name, so each group resets it
 * after a test, and the service group also restores the logger.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Environment } from "../../../configs/environment";
import { AnalyticsService } from "../../services/analytics_service/analytics_service";
import { UserService } from "../../services/user_service/user_service";
import { registry } from "../kit/registry";
import { RecordingLogger } from "../logger/recording_logger";
import { IController } from "./i_controller";
import { IService } from "./i_service";

// Built from a class expression so that `constructor.name` is not the type name.
const MinifiedUserService = class extends UserService {
  /**
   * Log lines and lookup errors take the name from this static field through typeNameOf, so they
   * do not depend on what the class itself is called.
   */
  static override readonly typeName: string = "UserService";
};

class ShopService extends IService {
  static override readonly typeName: string = "ShopService";
  users(): UserService {
    return this.userService;
  }
}

class ShopController extends IController {
  static override readonly typeName: string = "ShopController";
}

describe("IService", () => {
  let logger: RecordingLogger;
  let restore: () => void;
  beforeEach(() => ({ logger, restore } = RecordingLogger.install()));
  afterEach(() => {
    restore();
    registry.reset();
  });

  it("logs one initialized line under the static type name, however often it is called", async () => {
    const service = new MinifiedUserService();
    expect(service.isInitialized).toBe(false);
    service.setServiceInitialized();
    service.setServiceInitialized();
    // The completer has already succeeded, so this error is dropped and the promise below still
    // resolves.
    service.setServiceInitializedWithError(new Error("late"));
    await expect(service.initialized).resolves.toBeUndefined();
    expect(logger.entries).toEqual([{ level: "info", message: "UserService initialized", error: undefined, stackTrace: undefined }]);
  });

  it("counts a failed start as initialised, hands its error to those waiting, and ignores a later success", async () => {
    const service = new ShopService();
    const failure = new Error("no config");
    service.setServiceInitializedWithError(failure);
    service.setServiceInitialized();
    expect(service.isInitialized).toBe(true);
    await expect(service.initialized).rejects.toBe(failure);
    // A failed start writes no log line itself, and the later success finds the completer already
    // completed, so it logs nothing either.
    expect(logger.entries).toEqual([]);
  });

  it("requires a needed service to be registered, then initialised", () => {
    const shop = new ShopService();
    expect(() => shop.users()).toThrow(new Error("This service needs UserService to be registered for ShopService."));
    const users = registry.put(UserService, new MinifiedUserService());
    expect(() => shop.users()).toThrow(new Error("This service needs UserService to be initialized for ShopService."));
    // A failed start also completes the completer, and the lookup checks only that. The next line
    // therefore gets the service back, and a caller that cares about failure has to await its
    // initialized promise.
    users.setServiceInitializedWithError(new Error("offline"));
    expect(shop.users()).toBe(users);
  });
});

describe("IController", () => {
  afterEach(() => registry.reset());

  it("looks up the analytics service and the environment, failing with the registry's error when missing", () => {
    const controller = new ShopController();
    expect(() => controller.analyticsService).toThrow("AnalyticsService is not registered");
    expect(() => controller.environment).toThrow("Environment is not registered");
    // Declares no typeName of its own, so it inherits the static one from AnalyticsService.
    class Analytics extends AnalyticsService {}
    const analytics = registry.put(AnalyticsService, new Analytics());
    registry.put(Environment, Environment.development);
    expect(controller.analyticsService).toBe(analytics);
    expect(controller.environment).toBe(Environment.development);
  });
});
