import { c, defineRecord, f, field } from "../../core/records/record";

/** The current season, under "season" of the global configuration. */
export class GlobalConfigSeason extends defineRecord("GlobalConfigSeason", {
  current: f.int("current"),
  startDate: f.date("start_date"),
  endDate: f.date("end_date"),
}) {}

const defaultServerDownMessage = (): Map<string, string> =>
  new Map([
    ["fr", "Le serveur est actuellement en maintenance"],
    ["en", "The server is currently under maintenance"],
  ]);

const defaultUpdateRequiredMessage = (): Map<string, string> =>
  new Map([
    ["fr", "Une mise à jour de l'application est requise pour continuer"],
    ["en", "An app update is required to continue"],
  ]);

function messageFor(messages: Map<string, string>, langcode: string): string {
  try {
    return messages.get(langcode) ?? messages.get("en") ?? "";
  } catch {
    return "";
  }
}

/** The document "config/global": values that govern the whole client. */
export class GlobalConfig extends defineRecord("GlobalConfig", {
  appVersionMin: f.text("app_version_min", "999.99.99"),
  season: f.record("season", GlobalConfigSeason),
  hasSelectedCandidates: f.bool("has_selected_candidates"),
  serverUp: f.bool("server_up"),
  turnIndex: f.int("turn_index"),
  turnOffset: f.int("turn_offset"),
  testerToolWhitelist: f.list("tester_tool_whitelist", c.text),
  cheaterToolWhitelist: f.list("cheater_tool_whitelist", c.text),
  serverDownMessage: field("server_down_message", c.map(c.text), defaultServerDownMessage),
  updateRequiredMessage: field("update_required_message", c.map(c.text), defaultUpdateRequiredMessage),
  monumentsAssetsCacheVersionMin: f.int("monuments_assets_cache_version_min", 9999),
  skinsAssetsCacheVersionMin: f.int("skins_assets_cache_version_min", 9999),
  reviewModeActivated: f.bool("review_mode_activated"),
  onboardingStartDate: f.date("onboarding_start_date"),
}) {
  /**
   * Turns until the next turn whose index is a multiple of `periodHours` (1 to 24; the current
   * turn never counts); 25 when none of the next 24 is, which includes a period of 0.
   */
  getTurnCountdownMatchModulo(periodHours: number): number {
    for (let i = 1; i <= 24; i++) {
      if ((this.turnIndex + i) % periodHours === 0) return i;
    }
    return 25;
  }

  getServerDownMessage(langcode: string): string {
    return messageFor(this.serverDownMessage, langcode);
  }

  getUpdateRequiredMessage(langcode: string): string {
    return messageFor(this.updateRequiredMessage, langcode);
  }
}
