/**
 * Build settings: `VITE_*` variables fixed when the client is built (read from `process.env` when
 * the module runs under Node). Secrets and per-flavour values live there, never in the repository.
 */

type SettingsBag = Record<string, string | boolean | undefined>;

function viteEnv(): SettingsBag | undefined {
  return (import.meta as { env?: SettingsBag }).env;
}

function nodeEnv(): SettingsBag | undefined {
  const proc = (globalThis as { process?: { env?: SettingsBag } }).process;
  return proc?.env;
}

/** The build setting `name`, or `fallback` when it is unset or empty. */
export function buildSetting(name: string, fallback: string): string;
export function buildSetting(name: string): string | undefined;
export function buildSetting(name: string, fallback?: string): string | undefined {
  for (const bag of [viteEnv(), nodeEnv()]) {
    const value = bag?.[name];
    if (typeof value === "string" && value.trim() !== "") return value.trim();
  }
  return fallback;
}

/** True in builds with assertions on (development and tests), false in a release build. */
export function assertionsEnabled(): boolean {
  const vite = viteEnv();
  if (vite && typeof vite.DEV === "boolean") return vite.DEV;
  return nodeEnv()?.NODE_ENV !== "production";
}

/** True while unit tests run. */
export function isTestRun(): boolean {
  return viteEnv()?.MODE === "test" || nodeEnv()?.VITEST !== undefined;
}
