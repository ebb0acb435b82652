/*
 * Pins the defaults of the settings record: what a missing document reads as, and that a partial
 * one changes just the parts it names.
 */
import { describe, expect, it } from "vitest";
import { UserSettings } from "./user_settings";

describe("UserSettings", () => {
  it("switches every notification on and allows offers everywhere when parts are missing", () => {
    const settings = UserSettings.fromJson(null);
    // Goes through toJson so that a switch added later is checked without being listed here.
    expect(Object.values(settings.notifications.toJson()).every((on) => on === true)).toBe(true);
    expect([settings.general.langcode, settings.tokens.fcm, settings.toasts.heist]).toEqual(["en", null, false]);
    expect([settings.landOffers.allowOnAll, settings.landOffers.excludeLandIds]).toEqual([true, []]);
  });

  it("turns off only the switches the document turns off", () => {
    const json = UserSettings.fromJson({ notifications: { heist: false } }).toJson()["notifications"] as Record<string, boolean>;
    // The other ten switches were absent from the input and are still written, as true.
    expect(Object.entries(json).filter(([, on]) => !on)).toEqual([["heist", false]]);
    expect(Object.keys(json)).toHaveLength(11);
  });
});
