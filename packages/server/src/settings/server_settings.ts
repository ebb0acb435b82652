/**
 * The server's own settings: who may use the tester endpoints and which devices are blocked.
 * Read at start from `settings.json` in the data folder and from the environment; both lists add
 * up. A settings file that cannot be read stops the start with the reason.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const kSettingsFileName = "settings.json";

export interface ServerSettingsValues {
  /** Player ids allowed in the tester scope. */
  readonly testerIds?: Iterable<string>;
  /** Device ids refused by "checkDeviceIsBlocked" and at sign-up. */
  readonly blockedDeviceIds?: Iterable<string>;
}

export class SettingsError extends Error {
  static readonly typeName = "SettingsError";
}

function idList(value: unknown, where: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string" || item.trim() === "")) {
    throw new SettingsError(`${where} must be a list of non-empty texts`);
  }
  return (value as string[]).map((item) => item.trim());
}

function envList(text: string | undefined): string[] {
  return (text ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

export class ServerSettings {
  static readonly typeName = "ServerSettings";

  readonly testerIds: ReadonlySet<string>;
  readonly blockedDeviceIds: ReadonlySet<string>;

  constructor(values: ServerSettingsValues = {}) {
    this.testerIds = new Set(values.testerIds ?? []);
    this.blockedDeviceIds = new Set(values.blockedDeviceIds ?? []);
  }

  isTester(uid: string): boolean {
    return this.testerIds.has(uid);
  }

  isDeviceBlocked(deviceId: string): boolean {
    return this.blockedDeviceIds.has(deviceId);
  }

  /**
   * `settings.json` of the data folder ({"tester_ids": [...], "blocked_device_ids": [...]}) plus
   * the comma-separated KYRVANDE_TESTER_IDS and KYRVANDE_BLOCKED_DEVICE_IDS.
   */
  static load(dataDir: string, env: NodeJS.ProcessEnv = process.env): ServerSettings {
    const file = join(dataDir, kSettingsFileName);
    let fromFile: { tester_ids?: unknown; blocked_device_ids?: unknown } = {};
    if (existsSync(file)) {
      let json: unknown;
      try {
        json = JSON.parse(readFileSync(file, "utf8"));
      } catch (error) {
        throw new SettingsError(`${kSettingsFileName} is unreadable: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (typeof json !== "object" || json === null || Array.isArray(json)) throw new SettingsError(`${kSettingsFileName} must hold a JSON object`);
      fromFile = json as typeof fromFile;
    }
    return new ServerSettings({
      testerIds: [...idList(fromFile.tester_ids, `${kSettingsFileName} "tester_ids"`), ...envList(env.KYRVANDE_TESTER_IDS)],
      blockedDeviceIds: [...idList(fromFile.blocked_device_ids, `${kSettingsFileName} "blocked_device_ids"`), ...envList(env.KYRVANDE_BLOCKED_DEVICE_IDS)],
    });
  }
}
