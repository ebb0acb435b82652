/*
 * Checks overlay closing and the view controller base class against a fake clock, a recording
 * logger and a fake modal service put in the registry. Tests move time by hand with `advance`, so
 * the 250 ms and 1000 ms waits inside `close` need no real delay, and then read what the service
 * and the logger recorded. Clock and logger are swapped for the whole module graph, so setup
 * collects their restore functions and teardown runs them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../../domain/core/kit/clock";
import { registry } from "../../../domain/core/kit/registry";
import { RecordingLogger } from "../../../domain/core/logger/recording_logger";
import { ModalsService } from "../../../domain/services/modals_service/modals_service";
import { UserService } from "../../../domain/services/user_service/user_service";
import { IViewController } from "./i_view_controller";
import { OverlayViewController } from "./overlay_view_controller";
import { ViewStatus } from "./view_status";

class FakeModalsService extends ModalsService {
  static override readonly typeName: string = "FakeModalsService";
  readonly closed: string[] = [];
  failures = 0;
  closeOverlay(id: string): void {
    // The id is recorded before the throw, so failed attempts count in `closed` as well.
    this.closed.push(id);
    if (this.failures > 0) {
      this.failures--;
      throw new Error("overlay gone");
    }
  }
}

class RewardOverlayViewController extends OverlayViewController {
  static override readonly typeName: string = "RewardOverlayViewController";
  constructor(rewardId: string) {
    super(rewardId);
  }
}

class ProfileViewController extends IViewController<{ name: string }> {
  static override readonly typeName: string = "ProfileViewController";
}

describe("OverlayViewController.close", () => {
  let fake: FakeClock;
  let modals: FakeModalsService;
  let logger: RecordingLogger;
  const restores: (() => void)[] = [];

  beforeEach(() => {
    fake = new FakeClock(0);
    restores.push(clock.use(fake));
    const installed = RecordingLogger.install();
    logger = installed.logger;
    restores.push(installed.restore);
    modals = new FakeModalsService();
    registry.put(ModalsService, modals);
  });

  afterEach(() => {
    // `splice(0)` empties the shared array while handing back its contents, so no restore runs
    // again after a later test; reversing undoes the newest swap first.
    restores.splice(0).reverse().forEach((restore) => restore());
    registry.reset();
  });

  it("closes once after the 250 ms animation and settles 1 s later, however often it is called", async () => {
    const controller = new RewardOverlayViewController("reward-7");
    let settled = false;
    const first = controller.close().then(() => (settled = true));
    await fake.advance(100);
    // This call finds `closing` already set and returns at once, so it neither restarts the 250 ms
    // wait nor adds a second close.
    const second = controller.close();
    expect(controller.isClosing).toBe(true);
    // 100 + 149 = 249 ms, one short of the animation, so nothing may be closed yet.
    await fake.advance(149);
    expect(modals.closed).toEqual([]);
    await fake.advance(1);
    expect(modals.closed).toEqual(["reward-7"]);
    await second;
    await fake.advance(999);
    expect(settled).toBe(false);
    await fake.advance(1);
    await first;
    expect(modals.closed).toEqual(["reward-7"]);
  });

  it("logs a failed close and asks once more; a second failure is logged too and never escapes", async () => {
    const controller = new RewardOverlayViewController("reward-8");
    // Two failures use up both the first attempt and the retry. The error path skips the 1 s wait,
    // so advancing 250 ms is enough for `closing` to settle.
    modals.failures = 2;
    const closing = controller.close();
    await fake.advance(250);
    await closing;
    expect(modals.closed).toEqual(["reward-8", "reward-8"]);
    expect(logger.messages("error")).toEqual(["Failed to close overlay", "Failed to close overlay"]);
  });
});

describe("IViewController", () => {
  afterEach(() => registry.reset());

  it("reads as loading until set, and runs its hooks as the registry puts and deletes it", () => {
    const calls: string[] = [];
    class Tracked extends ProfileViewController {
      override onInit() {
        calls.push("init");
      }
      override onClose() {
        calls.push("close");
      }
    }
    // The subclass instance is filed under its base class's key, with an owner through which
    // `deleteOwnedBy` removes it below.
    const controller = registry.put(ProfileViewController, new Tracked(), { owner: "route-1" });
    expect(controller.status).toEqual({ kind: "loading" });
    expect(controller.state).toBeUndefined();
    controller.change({ name: "Ada" }, ViewStatus.success());
    expect(controller.state).toEqual({ name: "Ada" });
    controller.change(undefined, ViewStatus.error("offline"));
    expect(controller.status).toEqual({ kind: "error", message: "offline" });
    registry.deleteOwnedBy("route-1");
    expect(calls).toEqual(["init", "close"]);
  });

  it("looks services up in the registry with no initialisation check", () => {
    const controller = new ProfileViewController();
    expect(() => controller.userService).toThrow("UserService is not registered");
    class Users extends UserService {}
    const users = registry.put(UserService, new Users());
    // The service is still uninitialised when the getter hands it out on the next line.
    expect(users.isInitialized).toBe(false);
    expect(controller.userService).toBe(users);
  });
});
