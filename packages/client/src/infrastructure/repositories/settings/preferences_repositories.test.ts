/*
 * Covers the preferences kept on the device and the settings, indicator and configuration
 * documents read from the database. Each test gets a new memory harness and new repositories. The
 * first group goes through the repositories' own getters and setters and, where keys matter, looks
 * directly into the store's boxes; the second sets or omits documents and checks which events the
 * streams deliver, including how errors are handled.
 */
import { firstValueFrom, type Observable } from "rxjs";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../../domain/core/kit/clock";
import { GlobalConfig } from "../../../domain/features/configs/global_config";
import { Indicators } from "../../../domain/features/indicators/indicators";
import { OnboardingStatus } from "../../../domain/features/onboarding/onboarding_status";
import { UserSettings } from "../../../domain/features/settings/user_settings";
import { ConfigsRepository } from "../configs/configs_repository";
import { IndicatorRepository } from "../indicator/indicator_repository";
import { OnboardingRepository } from "../onboarding/onboarding_repository";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { SettingsRepository } from "./settings_repository";

let h: RepositoryHarness;
let settings: SettingsRepository;
let onboarding: OnboardingRepository;
let indicators: IndicatorRepository;

beforeEach(() => {
  // Has to run before the constructors below, so that the repositories find this test's services
  // in the registry and not an earlier test's.
  h = installRepositoryHarness();
  settings = new SettingsRepository();
  onboarding = new OnboardingRepository();
  indicators = new IndicatorRepository();
});
afterEach(() => h.dispose());

/**
 * Collects the preferences through their public getters into one plain object. Dates become
 * milliseconds so that the whole result can be compared with `fresh` in one step.
 */
async function localDefaults() {
  return {
    sound: await settings.isSoundEffectsEnabled(),
    haptics: await settings.isHapticFeedbacksEnabled(),
    tester: await settings.isTesterToolEnabled(),
    langcode: await settings.getSavedLangcode(),
    speech: await onboarding.shouldShowSpeech(OnboardingStatus.specificNewSeason),
    indicators: [...(await indicators.getLocalIndicators()).values()].map((d) => d.getTime()),
  };
}
/**
 * An indicator that was never seen reads as time 0, hence thirteen zeros, one for each indicator.
 */
const fresh = { sound: true, haptics: false, tester: true, langcode: null, speech: true, indicators: Array<number>(13).fill(0) };

describe("local preferences", () => {
  it("read their defaults on a fresh install and after a store failure", async () => {
    expect(await localDefaults()).toEqual(fresh);
    // These three values are the opposite of their defaults. When reads fail afterwards, getting
    // the defaults back proves that they come from the failure path and not from an untouched
    // store.
    await settings.updateSoundEffectsEnabled(false);
    await settings.updateHapticFeedbackEnabled(true);
    await settings.updateTesterToolEnabled(false);
    h.store.setFailure("get", new Error("disk"));
    expect(await localDefaults()).toEqual(fresh);
  });

  it("keep what was stored, in their own boxes and keys", async () => {
    await settings.updateSoundEffectsEnabled(false);
    await settings.updateHapticFeedbackEnabled(true);
    await settings.updateTesterToolEnabled(false);
    await onboarding.setSpeechSeen(OnboardingStatus.specificNewSeason);
    expect(await settings.isSoundEffectsEnabled()).toBe(false);
    expect(await settings.isHapticFeedbacksEnabled()).toBe(true);
    expect(await settings.isTesterToolEnabled()).toBe(false);
    expect(await onboarding.shouldShowSpeech(OnboardingStatus.specificNewSeason)).toBe(false);
    // Marking one speech as seen must not hide another, as each status has its own key.
    expect(await onboarding.shouldShowSpeech(OnboardingStatus.specificLands)).toBe(true);
    // Pins the box and key names as stored. Renaming one would make values already saved on a
    // device unreadable under the new name.
    expect([...h.store.data.get("settings_repository")!.keys()]).toEqual(["sound_effects", "haptic_feedback", "tester_tool"]);
    expect([...h.store.data.get("onboarding_repository")!.keys()]).toEqual(["specificNewSeason"]);
    await onboarding.resetCacheOnboarding();
    expect(await onboarding.shouldShowSpeech(OnboardingStatus.specificNewSeason)).toBe(true);
  });

  it("stores the language code before posting it, and keeps it when the post fails", async () => {
    // An unscripted route would answer with status 200, so the failure has to be set up
    // explicitly.
    h.fetch.answer("/user/updateSettings", { statusCode: "DOWN" }, 500);
    await expect(settings.updateLangcode("ja")).rejects.toThrow();
    expect(await settings.getSavedLangcode()).toBe("ja");
  });

  it("records when an indicator was last seen, by its member name", async () => {
    // Months count from zero in Date.UTC, so 4 means May. A fixed clock lets the stored time be
    // compared exactly.
    const fake = new FakeClock(Date.UTC(2026, 4, 2, 10));
    const restore = clock.use(fake);
    try {
      await indicators.updateLocalIndicator({ name: "visas" });
    } finally {
      // The clock is shared by the whole module, so it is put back even when the update throws.
      restore();
    }
    // The stored key carries the prefix "IndicatorId.", while the map returned by
    // getLocalIndicators is keyed by the bare name.
    expect(h.store.data.get("indicator_repository")?.get("IndicatorId.visas")).toBe(Date.UTC(2026, 4, 2, 10));
    expect((await indicators.getLocalIndicator({ name: "visas" })).getTime()).toBe(Date.UTC(2026, 4, 2, 10));
    const all = await indicators.getLocalIndicators();
    expect([...all.keys()].slice(0, 3)).toEqual(["seasonOffers", "visas", "corporationChat"]);
    // Only one indicator was stored, yet the result holds all thirteen; the unseen ones are filled
    // in with their default.
    expect(all.size).toBe(13);
  });
});

describe("settings, indicator and configuration documents", () => {
  it("read the settings document, a missing one as the empty settings; stream errors are dropped", async () => {
    // No document was set for this player, so this is the missing case.
    expect(await settings.getUserSettings("u1")).toBeInstanceOf(UserSettings);
    const events: string[] = [];
    const sub = settings.streamUserSettings("u1").subscribe((e) => events.push(e.kind));
    // Gives the first value a turn of the event loop to arrive before the error is raised and the
    // subscription ends.
    await new Promise((r) => setTimeout(r, 0));
    h.database.emitError("users/u1/private/settings", new Error("denied"));
    sub.unsubscribe();
    // The error reaches the log but not the subscriber, so one value event is all that was
    // received.
    expect(events).toEqual(["value"]);
    expect(h.logger.messages("error")).toEqual(["Error: Firestore error on users/u1/private/settings"]);
  });

  it("streams the indicators with the empty record for a missing document", async () => {
    const first = await firstValueFrom(indicators.streamIndicator("u1"));
    // The kind test narrows the event type before value is read; an event of another kind makes
    // the expression false and fails the test.
    expect(first.kind === "value" && first.value instanceof Indicators).toBe(true);
  });

  it("streams each configuration document; a missing one is an error event", async () => {
    const configs = new ConfigsRepository();
    // Only this document exists, even though it is empty; the four paths below are left out on
    // purpose to give the error case.
    h.database.setDocument("config/global", {});
    const global = await firstValueFrom(configs.globalConfigStream());
    expect(global.kind === "value" && global.value instanceof GlobalConfig).toBe(true);
    const streams: [string, Observable<StreamEvent<unknown>>][] = [
      ["config/app", configs.appConfigStream()],
      ["config/server", configs.serverConfigStream()],
      ["config/chat", configs.chatConfigStream()],
      ["config/missions", configs.missionsConfigStream()],
    ];
    for (const [path, stream] of streams) {
      // The failure arrives as an ordinary event and not as an error of the observable, so
      // firstValueFrom resolves instead of rejecting.
      const event = await firstValueFrom(stream);
      // The message holds the path, a line break and then the reason, so for config/app the first
      // line is just "config/app".
      expect(event.kind === "error" && (event.error as Error).message).toBe(`${path}\nDocument ${path} does not exist`);
    }
  });
});
