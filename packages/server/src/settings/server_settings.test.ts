/*
 * Checks that settings merge the ids from settings.json with those from the environment, and that
 * a malformed file stops loading. Each case gets its own temporary folder and passes its
 * environment as an argument, so variables set on the machine play no part.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ServerSettings, SettingsError } from "./server_settings";

const dirs: string[] = [];
const dir = (settings?: string) => {
  const path = mkdtempSync(join(tmpdir(), "kyr-settings-"));
  dirs.push(path);
  // Without text no file is written, which gives the case of a missing settings.json.
  if (settings !== undefined) writeFileSync(join(path, "settings.json"), settings);
  return path;
};
afterEach(() => dirs.splice(0).forEach((path) => rmSync(path, { recursive: true, force: true })));

describe("ServerSettings.load", () => {
  it("adds the file's lists and the environment's", () => {
    // " t2, ,t3 " yields t2 and t3: entries are trimmed and blank ones dropped, after the file's
    // ids.
    const settings = ServerSettings.load(dir('{"tester_ids": ["t1"], "blocked_device_ids": ["d1"]}'), { KYRVANDE_TESTER_IDS: " t2, ,t3 ", KYRVANDE_BLOCKED_DEVICE_IDS: "d2" });
    expect([...settings.testerIds]).toEqual(["t1", "t2", "t3"]);
    expect([settings.isDeviceBlocked("d1"), settings.isDeviceBlocked("d2"), settings.isTester("t4")]).toEqual([true, true, false]);
    expect(ServerSettings.load(dir(), {}).testerIds.size).toBe(0);
  });

  // In order: broken JSON, a list at the top, a string in place of a list, and an empty id, which
  // is refused in the file although a blank environment entry is skipped.
  it.each(["{", "[]", '{"tester_ids": "t1"}', '{"tester_ids": [""]}'])("stops on the unreadable settings file %s", (text) => {
    expect(() => ServerSettings.load(dir(text), {})).toThrow(SettingsError);
  });
});
