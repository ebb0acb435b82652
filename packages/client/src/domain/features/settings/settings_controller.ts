/*
 * Routes settings reads and writes to one injected repository, with a single repository call per
 * method and no state beyond that reference. The notification and land offer updates wait for the
 * answer and discard it; the other methods hand back the repository's own promise or stream. No
 * method catches, retries or falls back, so defaults and error handling belong to the repository
 * or the caller.
 */
import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import type { UserSettings } from "./user_settings";

/** A notification group or type as sent: its JSON text. */
export interface SettingsName {
  /**
   * The match is structural: any object with a string `json` fits, so the controller need not
   * import the concrete group and type values.
   */
  readonly json: string;
}

/** What the settings controller needs of the settings repository. */
export interface SettingsRepositoryContract {
  streamUserSettings(userId: string): EventStream<UserSettings>;
  getUserSettings(userId: string): Promise<UserSettings>;
  updateNotificationSettings(value: boolean, group: SettingsName, type: SettingsName): Promise<unknown>;
  updateLandOffersSettings(value: boolean): Promise<unknown>;
  updateLangcode(langcode: string): Promise<void>;
  updateFcmToken(fcmToken: string): Promise<void>;
  /**
   * Null is a possible answer and is passed on as it is, so the caller has to choose the language
   * in that case.
   */
  getSavedLangcode(): Promise<string | null>;
  isSoundEffectsEnabled(): Promise<boolean>;
  isHapticFeedbacksEnabled(): Promise<boolean>;
  isTesterToolEnabled(): Promise<boolean>;
  updateSoundEffectsEnabled(enabled: boolean): Promise<void>;
  updateHapticFeedbackEnabled(enabled: boolean): Promise<void>;
  updateTesterToolEnabled(enabled: boolean): Promise<void>;
}

/**
 * The feature controller of the settings: the settings document, the settings the server keeps
 * and those only the phone keeps. Server failures reach the caller.
 */
export class SettingsController extends IController {
  static override readonly typeName: string = "SettingsController";

  constructor(readonly settingsRepository: SettingsRepositoryContract) {
    super();
  }

  streamUserSettings(userId: string): EventStream<UserSettings> {
    return this.settingsRepository.streamUserSettings(userId);
  }

  getUserSettings(userId: string): Promise<UserSettings> {
    return this.settingsRepository.getUserSettings(userId);
  }

  /**
   * `group` and `type` share one type, so the compiler does not notice if they are swapped; keep
   * the order value, group, type down to the repository. Awaiting without returning turns the
   * `unknown` answer into void.
   */
  async updateNotificationSettings(value: boolean, group: SettingsName, type: SettingsName): Promise<void> {
    await this.settingsRepository.updateNotificationSettings(value, group, type);
  }

  async updateLandOffersSettings(value: boolean): Promise<void> {
    await this.settingsRepository.updateLandOffersSettings(value);
  }

  /** Keeps the code on the phone, then sends it to the server. */
  updateLangcode(langcode: string): Promise<void> {
    // Both steps sit behind this one call, so their order is kept by the repository and not
    // enforced here.
    return this.settingsRepository.updateLangcode(langcode);
  }

  updateFcmToken(fcmToken: string): Promise<void> {
    return this.settingsRepository.updateFcmToken(fcmToken);
  }

  getSavedLangcode(): Promise<string | null> {
    return this.settingsRepository.getSavedLangcode();
  }

  /**
   * Gives a promise, as do the two checks below: await it before using it in a condition, since a
   * promise itself counts as true.
   */
  isSoundEffectsEnabled(): Promise<boolean> {
    return this.settingsRepository.isSoundEffectsEnabled();
  }

  isHapticFeedbacksEnabled(): Promise<boolean> {
    return this.settingsRepository.isHapticFeedbacksEnabled();
  }

  isTesterToolEnabled(): Promise<boolean> {
    return this.settingsRepository.isTesterToolEnabled();
  }

  updateSoundEffectsEnabled(enabled: boolean): Promise<void> {
    return this.settingsRepository.updateSoundEffectsEnabled(enabled);
  }

  updateHapticFeedbackEnabled(enabled: boolean): Promise<void> {
    return this.settingsRepository.updateHapticFeedbackEnabled(enabled);
  }

  updateTesterToolEnabled(enabled: boolean): Promise<void> {
    return this.settingsRepository.updateTesterToolEnabled(enabled);
  }
}
