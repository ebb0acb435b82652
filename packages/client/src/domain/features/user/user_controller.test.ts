/*
 * Drives `UserController` with a recording repository, a scripted device id reader and a kit that
 * captures analytics and log entries. The tests pin the order of steps around a server call, the
 * answers of the ban check when something fails, and the device id that goes along with a sync.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../core/entities/location";
import { Completer } from "../../core/kit/completer";
import { installControllerKit, flush, recordingRepository, type ControllerKit, type Script } from "../../services/analytics_service/controller_test_kit.fixture";
import { UserController, type UserRepositoryContract } from "./user_controller";

let kit: ControllerKit;
// A new kit for each test keeps events and log entries from one test out of the next.
beforeEach(() => {
  kit = installControllerKit();
});
afterEach(() => kit.dispose());

/**
 * By default the repository has no scripted answers and the device id is "device-1"; a test
 * overrides only what it examines.
 */
function controller(script: Script = {}, deviceId: () => Promise<string | null> = () => Promise.resolve("device-1")) {
  const { repository, calls } = recordingRepository<UserRepositoryContract>(script);
  return { user: new UserController(repository, deviceId), calls };
}

const newUser = { avatarId: 3, cityId: "paris", fcmToken: null, langcode: "fr", location: new Location(1, 2), name: "Zed", referrerId: "p9" };

describe("UserController.createUser", () => {
  it("reads the device id, creates the player with it, then reports the creation", async () => {
    // Holding the server call open makes the order visible: after `flush` the repository call is
    // recorded but no event is, and the event appears only once the promise completes.
    const created = new Completer<void>();
    const { user, calls } = controller({ createUser: () => created.promise });
    const done = user.createUser(newUser);
    await flush();
    expect(calls).toEqual([{ method: "createUser", args: [{ ...newUser, deviceId: "device-1" }] }]);
    expect(kit.analytics.events).toEqual([]);
    created.complete();
    await done;
    expect(kit.analytics.operations).toEqual(["sendCreateUserEvent"]);
  });

  it("stops before the server when the device id cannot be read", async () => {
    const { user, calls } = controller({}, () => Promise.reject(new Error("no device")));
    await expect(user.createUser(newUser)).rejects.toThrow("no device");
    // Syncing reads the same identifier first, so it must stop there too.
    await expect(user.syncUser()).rejects.toThrow("no device");
    expect(calls).toEqual([]);
  });
});

describe("UserController.checkDeviceIsBlocked", () => {
  // Each row gives the device id reader, the scripted server answer, the expected result and the
  // repository methods reached. The first three rows never get to the server.
  it.each([
    ["no identifier", () => Promise.resolve(null), {}, false, []],
    ["an empty identifier", () => Promise.resolve(""), {}, false, []],
    ["an unreadable identifier", () => Promise.reject(new Error("x")), {}, false, []],
    ["a failed call", () => Promise.resolve("d"), { checkDeviceIsBlocked: () => Promise.reject(new Error("500")) }, false, ["checkDeviceIsBlocked"]],
    ["an allowed device", () => Promise.resolve("d"), { checkDeviceIsBlocked: () => Promise.resolve(false) }, false, ["checkDeviceIsBlocked"]],
    ["a banned device", () => Promise.resolve("d"), { checkDeviceIsBlocked: () => Promise.resolve(true) }, true, ["checkDeviceIsBlocked"]],
  ] as const)("answers for %s", async (_name, deviceId, script, expected, methods) => {
    const { user, calls } = controller(script, deviceId);
    await expect(user.checkDeviceIsBlocked()).resolves.toBe(expected);
    expect(calls.map((call) => call.method)).toEqual(methods);
    expect(kit.analytics.operations).toEqual(expected ? ["sendDeviceIdBlocked"] : []);
    // A failure is answered with false and leaves no log entry.
    expect(kit.logger.entries).toEqual([]);
  });

  it("answers a banned device even when analytics fails", async () => {
    // The ban answer must not depend on the event being delivered.
    kit.analytics.failWith = new Error("down");
    const { user } = controller({ checkDeviceIsBlocked: () => Promise.resolve(true) });
    await expect(user.checkDeviceIsBlocked()).resolves.toBe(true);
  });
});

it("syncUser sends the device id", async () => {
  const { user, calls } = controller();
  await user.syncUser();
  expect(calls).toEqual([{ method: "syncUser", args: ["device-1"] }]);
});
