/**
 * The player's settings: the settings document, the settings the server keeps (notifications, land
 * offers, language, push token) and those only the phone keeps (sound effects, haptics, the tester
 * tool, the language code).
 */
import type { EventStream } from "../../../domain/core/kit/stream_event";
import type { JsonObject } from "../../../domain/core/records/record";
import { UserSettings } from "../../../domain/features/settings/user_settings";
import { IRepository, localTypes, readData, type IRepositoryOptions } from "../i_repository";

/** A notification group or type as sent: its JSON text (`NotificationGroup`, `NotificationType`). */
export interface SettingsName {
  /**
   * Goes into the `updateSettings` body unchanged: the first argument of
   * `updateNotificationSettings` supplies `group`, the second supplies `name`.
   */
  readonly json: string;
}

/**
 * These four names are the keys of values already saved on phones. Renaming one makes its old
 * value unreachable, and the getter then answers as if nothing had been stored.
 */
const kSoundEffects = "sound_effects";
const kHapticFeedback = "haptic_feedback";
const kTesterTool = "tester_tool";
const kLangcode = "langcode";

/**
 * Shared by the stream and the single read below, so both decode the document the same way.
 */
const readSettings = readData((json) => UserSettings.fromJson(json));

export class SettingsRepository extends IRepository {
  static override readonly typeName: string = "SettingsRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "settings_repository" });
  }

  /**
   * A player without a settings document gets `UserSettings.empty()` as a normal value, so
   * listeners need no case of their own for it.
   */
  streamUserSettings(id: string): EventStream<UserSettings> {
    return this.streamDocument(readSettings, `users/${id}/private/settings`, { orElse: () => UserSettings.empty() });
  }

  /**
   * The path and the fallback must stay the same as in `streamUserSettings`, or the two would
   * disagree about one player.
   */
  getUserSettings(id: string): Promise<UserSettings> {
    return this.getDocument(`users/${id}/private/settings`, readSettings, () => UserSettings.empty());
  }

  /**
   * The token has an endpoint of its own and doesn't pass through `updateSettings`; the answer is
   * dropped, so callers learn only success or failure.
   */
  async updateFcmToken(fcmToken: string): Promise<void> {
    await this.httpManager.kyrvandePostRequest("updateFCMToken", { body: { fcm_token: fcmToken } });
  }

  updateNotificationSettings(value: boolean, group: SettingsName, type: SettingsName): Promise<JsonObject> {
    return this.updateRemoteSettings(group.json, type.json, value);
  }

  updateLandOffersSettings(value: boolean): Promise<JsonObject> {
    return this.updateRemoteSettings("land_offers", "allow_on_all", value);
  }

  /** Stores the code on the phone first, then on the server. */
  async updateLangcode(langcode: string): Promise<void> {
    // Awaited before the server call: if that call fails, the phone already holds the new code and
    // the caller gets the rejection.
    await this.storeLocal(langcode, kLangcode);
    await this.updateRemoteSettings("general", "langcode", langcode);
  }

  /**
   * `value` is untyped because the switches send a boolean and the language sends a text, as in {
   * group: "general", name: "langcode", value: "fr" }.
   */
  private updateRemoteSettings(group: string, name: string, value: unknown): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("updateSettings", { body: { group, name, value } });
  }

  /**
   * Null means that no code was stored yet; choosing a default is left to the caller.
   */
  getSavedLangcode(): Promise<string | null> {
    return this.getLocalValue(kLangcode, localTypes.text);
  }

  /**
   * On until the player chooses. `??` replaces only a missing value, so a stored false stays
   * false.
   */
  async isSoundEffectsEnabled(): Promise<boolean> {
    return (await this.getLocalValue(kSoundEffects, localTypes.bool)) ?? true;
  }

  /**
   * Unlike the other two switches, this one is off while nothing is stored.
   */
  async isHapticFeedbacksEnabled(): Promise<boolean> {
    return (await this.getLocalValue(kHapticFeedback, localTypes.bool)) ?? false;
  }

  async isTesterToolEnabled(): Promise<boolean> {
    return (await this.getLocalValue(kTesterTool, localTypes.bool)) ?? true;
  }

  updateSoundEffectsEnabled(enabled: boolean): Promise<void> {
    return this.storeLocal(enabled, kSoundEffects);
  }

  updateHapticFeedbackEnabled(enabled: boolean): Promise<void> {
    return this.storeLocal(enabled, kHapticFeedback);
  }

  updateTesterToolEnabled(enabled: boolean): Promise<void> {
    return this.storeLocal(enabled, kTesterTool);
  }
}
