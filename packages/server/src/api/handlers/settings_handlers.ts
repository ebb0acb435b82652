/**
 * The settings the server keeps for the player (users/{id}/private/settings): the push token and
 * the switches and language of "updateSettings". A missing settings document starts from the
 * record's defaults.
 */
import { UserSettings } from "@kyrvande/client/domain/features/settings/user_settings";
import type { DocumentStore } from "../../documents/document_store";
import type { JsonObject } from "../endpoint_table";
import { checkLangcode, checkPushToken, invalid, playerDocument, storeForm, type HandlerDefinition } from "./handler_support";

/** The switches "updateSettings" may change, by group: each takes a truth value. */
const kSwitches: Readonly<Record<string, readonly string[]>> = {
  notifications: ["auction", "game", "building", "reward", "heist", "unlicensed_and_shield", "travel", "corporation", "lands", "event", "land_offers"],
  toasts: ["heist"],
  land_offers: ["allow_on_all"],
};

function settingsPath(uid: string): string {
  return `users/${uid}/private/settings`;
}

/**
 * Shared by both endpoints. The player document is looked up first and its result ignored: the
 * call is there for its refusal, so that no settings document is made for someone who has not
 * signed up.
 */
function writeSetting(documents: DocumentStore, uid: string, field: string, value: unknown, nowMs: number): void {
  playerDocument(documents, uid);
  const path = settingsPath(uid);
  // The defaults are written only when there is no document yet; doing it every time would wipe
  // the player's other choices.
  if (!documents.get(path)) documents.set(path, storeForm(UserSettings.empty(), nowMs));
  // `field` is a dotted path, so "notifications.heist" changes that switch and leaves
  // "notifications.auction" alone.
  documents.update(path, { [field]: value });
  // What is written must still read as the record the client decodes.
  UserSettings.fromJson(documents.get(path)!.data as JsonObject);
}

export function settingsHandlers(): HandlerDefinition[] {
  return [
    {
      scope: "user",
      path: "updateFCMToken",
      body: { fcm_token: "string" },
      handler: ({ uid, body, documents, nowMs }) => writeSetting(documents, uid, "tokens.fcm", checkPushToken(body["fcm_token"], "fcm_token"), nowMs),
    },
    {
      scope: "user",
      path: "updateSettings",
      body: { group: "string", name: "string", value: ["boolean", "string"] },
      handler: ({ uid, body, documents, nowMs }) => {
        const group = body["group"] as string;
        const name = body["name"] as string;
        const value = body["value"];
        // Handled apart because the language is text checked against the known codes, while the
        // settings of the other groups are truth values.
        if (group === "general") {
          if (name !== "langcode") throw invalid(`Key "name": the group general has only "langcode"`);
          writeSetting(documents, uid, "general.langcode", checkLangcode(value, "value"), nowMs);
          return;
        }
        // The own-property test matters because a plain object also inherits names: without it,
        // the group "constructor" would find a function instead of being refused.
        const names = Object.prototype.hasOwnProperty.call(kSwitches, group) ? kSwitches[group]! : null;
        if (!names) throw invalid(`Key "group" must be one of notifications, toasts, general, land_offers`);
        // Only listed names get past this point, so the field path built below cannot reach
        // outside the known switches.
        if (!names.includes(name)) throw invalid(`Key "name": the group ${group} has no setting "${name}"`);
        // The body types admit strings for the sake of the language, so "yes" for toasts.heist
        // gets this far and is refused here.
        if (typeof value !== "boolean") throw invalid(`Key "value" must be boolean for ${group}.${name}`);
        writeSetting(documents, uid, `${group}.${name}`, value, nowMs);
      },
    },
  ];
}
