/*
 * Exercises GlobalConfig from raw JSON through to its derived answers: the turn countdown and the
 * messages by language. Each test runs under a fake clock, because absent dates read as the
 * present time. Decoding errors are compared by the path of the offending value.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import { failurePath } from "../../core/records/failure_path.fixture";
import { GlobalConfig } from "./global_config";

const nowMs = Date.UTC(2026, 4, 2, 8, 0, 0);
let restore: () => void;
beforeEach(() => {
  // The call hands back the function that undoes the replacement; afterEach runs it so that the
  // fixed time does not leak into other tests.
  restore = clock.use(new FakeClock(nowMs));
});
afterEach(() => restore());


describe("GlobalConfig", () => {
  it("reads an empty document as requiring an update, with the server down and the season at the present time", () => {
    // The defaults are restrictive: an empty document demands version 999.99.99 and reports the
    // server as down.
    const config = GlobalConfig.fromJson({});
    expect(config.appVersionMin).toBe("999.99.99");
    expect(config.serverUp).toBe(false);
    expect([config.turnIndex, config.turnOffset, config.season.current]).toEqual([0, 0, 0]);
    expect([config.monumentsAssetsCacheVersionMin, config.skinsAssetsCacheVersionMin]).toEqual([9999, 9999]);
    expect([config.season.startDate.getTime(), config.season.endDate.getTime()]).toEqual([nowMs, nowMs]);
  });

  it("reads a document", () => {
    // The fraction of 12.7 is dropped, and `_seconds` is scaled to milliseconds, so 1,700,000,000
    // becomes 1,700,000,000,000.
    const config = GlobalConfig.fromJson({
      app_version_min: "1.4.0",
      season: { current: 7, start_date: { _seconds: 1_700_000_000 } },
      turn_index: 12.7,
      server_down_message: { de: "Wartung" },
      tester_tool_whitelist: ["p1"],
    });
    expect(config.turnIndex).toBe(12);
    expect(config.season.current).toBe(7);
    expect(config.season.startDate.getTime()).toBe(1_700_000_000_000);
    // A document's map replaces the default entries whole.
    expect([...config.serverDownMessage.keys()]).toEqual(["de"]);
    expect(config.testerToolWhitelist).toEqual(["p1"]);
  });

  it.each<[string, unknown, string]>([
    ["a number in a whitelist", { tester_tool_whitelist: ["p1", 4] }, "$.tester_tool_whitelist[1]"],
    ["a null message entry", { server_down_message: { fr: null } }, "$.server_down_message.fr"],
    ["a text for the turn index", { turn_index: "5" }, "$.turn_index"],
    ["a text for the season", { season: "s1" }, "$.season"],
  ])("fails the whole document on %s", (_name, json, path) => {
    expect(failurePath(() => GlobalConfig.fromJson(json))).toBe(path);
  });

  // From turn 102 with period 6 the answer is 6, since 102 itself is skipped and 108 is the next
  // multiple. Period 30 from turn 0 lies beyond the 24 turns searched, hence 25. A period of 0
  // makes the remainder NaN, which never equals 0, so it also ends at 25.
  it.each<[number, number, number]>([
    [102, 6, 6],
    [100, 6, 2],
    [57, 1, 1],
    [23, 24, 1],
    [24, 24, 24],
    [0, 30, 25],
    [0, 0, 25],
    [-3, 6, 3],
    [100, -6, 2],
  ])("turn %i with a period of %i counts down %i turns", (turnIndex, period, expected) => {
    expect(GlobalConfig.fromJson({ turn_index: turnIndex }).getTurnCountdownMatchModulo(period)).toBe(expected);
  });

  // The lookup tries the asked language, then "en", then the empty text. A document with only "de"
  // therefore gives "" for "fr", because its map has displaced the default English entry.
  it.each<[string, unknown, string, string]>([
    ["the asked language", { server_down_message: { de: "Wartung", en: "Maintenance" } }, "de", "Wartung"],
    ["English when the language is missing", { server_down_message: { en: "Maintenance" } }, "fr", "Maintenance"],
    ["the empty text without English", { server_down_message: { de: "Wartung" } }, "fr", ""],
    ["the default English text", {}, "ja", "The server is currently under maintenance"],
  ])("server-down message: %s", (_name, json, langcode, expected) => {
    expect(GlobalConfig.fromJson(json).getServerDownMessage(langcode)).toBe(expected);
  });

  it("update-required message falls back to the default English text", () => {
    const config = GlobalConfig.empty();
    expect(config.getUpdateRequiredMessage("ja")).toBe("An app update is required to continue");
    expect(config.getUpdateRequiredMessage("fr")).toBe("Une mise à jour de l'application est requise pour continuer");
  });
});
