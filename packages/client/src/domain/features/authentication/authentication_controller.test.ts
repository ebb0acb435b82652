/*
 * Drives the sign-in and sign-out of `AuthenticationController` against a scripted repository that
 * records its calls, with analytics and log captured by the kit. Time is a `FakeClock` installed
 * before each test, so the 10 s cap is reached by advancing it rather than by waiting. Each case
 * checks which repository methods ran, in what order, and which analytics followed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Environment } from "../../../configs/environment";
import { FakeClock, clock } from "../../core/kit/clock";
import { Completer } from "../../core/kit/completer";
import { registry } from "../../core/kit/registry";
import { installControllerKit, flush, recordingRepository, type ControllerKit, type Script } from "../../services/analytics_service/controller_test_kit.fixture";
import { AuthenticationController, type AuthenticationRepositoryContract } from "./authentication_controller";

let kit: ControllerKit;
let fake: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  kit = installControllerKit();
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
});
// Both replacements outlive a test unless undone here: the clock in use and what the controller
// kit installed.
afterEach(() => {
  restoreClock();
  kit.dispose();
});

/**
 * Registers the environment that `login` will consult and builds a controller on a recording
 * repository; `script` replaces the behaviour of single methods. `methods` is a function so that
 * it reads the calls made so far each time.
 */
function controller(environment: Environment, script: Script = {}) {
  registry.put(Environment, environment);
  const { repository, calls } = recordingRepository<AuthenticationRepositoryContract>(script);
  return { auth: new AuthenticationController(repository), methods: () => calls.map((call) => call.method), calls };
}

describe("AuthenticationController.login", () => {
  it("signs in anonymously in the development flavour, never with game services", async () => {
    const { auth, methods } = controller(Environment.development);
    await auth.login();
    expect(methods()).toEqual(["loginAnonymously"]);
    expect(kit.analytics.operations).toEqual(["sendUserLoginAnonymouslyEvent"]);
  });

  it("signs in with game services in the production flavour", async () => {
    const { auth, calls } = controller(Environment.production);
    await auth.login();
    expect(calls).toEqual([{ method: "loginWithGameService", args: [Environment.production.gameServicesClientId] }]);
    expect(kit.analytics.operations).toEqual(["sendUserLoginWithGameServicesEvent"]);
  });

  it("signs in anonymously in a released flavour without a game-services client id", async () => {
    // The copy keeps the stage project id, so `login` still enters the game-services branch; the
    // missing client id throws there before the repository is called, which is why only the
    // anonymous call is recorded.
    const { auth, methods } = controller(new Environment({ ...Environment.stage, gameServicesClientId: null }));
    await auth.login();
    expect(methods()).toEqual(["loginAnonymously"]);
    expect(kit.logger.messages("info")).toEqual(["Failed to login with game services. Attempting to login anonymously"]);
  });

  it("falls back to the anonymous sign-in when game services fail", async () => {
    const { auth, methods } = controller(Environment.production, { loginWithGameService: () => Promise.reject(new Error("cancelled")) });
    await auth.login();
    expect(methods()).toEqual(["loginWithGameService", "loginAnonymously"]);
    expect(kit.analytics.operations).toEqual(["sendUserLoginAnonymouslyEvent"]);
    expect(kit.logger.messages("info")).toEqual(["Failed to login with game services. Attempting to login anonymously"]);
  });

  it("falls back after 10 s and ignores a game-services success that comes later", async () => {
    // Left pending so that the cap, not the repository, ends the attempt.
    const late = new Completer<void>();
    const { auth, methods } = controller(Environment.production, { loginWithGameService: () => late.promise });
    const done = auth.login();
    // At 9,999 ms the cap of 10,000 has not been reached and no fallback may have begun; the
    // single millisecond below sets it off.
    await fake.advance(9_999);
    expect(methods()).toEqual(["loginWithGameService"]);
    await fake.advance(1);
    await done;
    expect(methods()).toEqual(["loginWithGameService", "loginAnonymously"]);
    // The attempt was already settled by the cap, so this success must neither add a repository
    // call nor report a game-services login.
    late.complete();
    await flush();
    expect(methods()).toEqual(["loginWithGameService", "loginAnonymously"]);
    expect(kit.analytics.operations).toEqual(["sendUserLoginAnonymouslyEvent"]);
  });

  it("lets a failed anonymous sign-in through", async () => {
    const { auth } = controller(Environment.development, { loginAnonymously: () => Promise.reject(new Error("offline")) });
    // The anonymous sign-in is the last resort and runs outside the `try`, so its error reaches
    // the caller and the login event after it is never reported.
    await expect(auth.login()).rejects.toThrow("offline");
    expect(kit.analytics.events).toEqual([]);
  });
});

describe("AuthenticationController.logout", () => {
  it("resets product analytics only after the sign-out succeeded", async () => {
    const signedOut = new Completer<void>();
    const { auth } = controller(Environment.development, { logout: () => signedOut.promise });
    const done = auth.logout();
    // Gives pending work a chance to run; without it the empty list below would prove little about
    // waiting for the sign-out.
    await flush();
    expect(kit.analytics.events).toEqual([]);
    signedOut.complete();
    await done;
    expect(kit.analytics.operations).toEqual(["onLogout"]);
  });

  it("resets nothing when the sign-out fails", async () => {
    const { auth } = controller(Environment.development, { logout: () => Promise.reject(new Error("x")) });
    await expect(auth.logout()).rejects.toThrow("x");
    expect(kit.analytics.events).toEqual([]);
  });
});
