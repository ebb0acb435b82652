/**
 * The player's account: the device ban check, the name check, sign-up, synchronisation and the
 * move into a new season. The acting player is always the token's subject.
 */
import { randomInt } from "node:crypto";
import { DocumentQuery } from "@kyrvande/client/platform/document_database/document_database";
import { AppConfig } from "@kyrvande/client/domain/features/configs/app_config";
import { GlobalConfig } from "@kyrvande/client/domain/features/configs/global_config";
import { UserInventory } from "@kyrvande/client/domain/features/inventory/user_inventory";
import { LandsOnboardingStatus, OnboardingStatus } from "@kyrvande/client/domain/features/onboarding/onboarding_status";
import { LeagueId } from "@kyrvande/client/domain/features/rankings/league_id";
import { NewSeasonSummary } from "@kyrvande/client/domain/features/season/new_season_summary";
import { KyrUser } from "@kyrvande/client/domain/features/user/kyr_user";
import { NameInvalidityReason, NameValidity } from "@kyrvande/client/domain/features/user/name_validity";
import { UserKyrInvestor } from "@kyrvande/client/domain/features/user/user_kyr_investor";
import { UserLeagues } from "@kyrvande/client/domain/features/user/user_leagues";
import type { Cities } from "../../geo/cities";
import type { DocumentStore } from "../../documents/document_store";
import type { ServerSettings } from "../../settings/server_settings";
import { EndpointError, type JsonObject } from "../endpoint_table";
import {
  asJson,
  checkDeviceId,
  checkId,
  checkInteger,
  checkLangcode,
  checkPosition,
  checkPushToken,
  configData,
  invalid,
  playerDocument,
  storeForm,
  type HandlerDefinition,
} from "./handler_support";
import { newPlayerDocuments } from "./player_documents";
import { syncPlayerTurn } from "./turn_sync";

/** Letters, digits and the accented vowels of the name validator; no blank. */
const kUserNamePattern = /^[a-zA-Z0-9áàãăâeéèêiíìĩoóòõôuúùũ]*$/;
/**
 * Both bounds are inclusive. The refusal text in "createUser" spells out 3 and 16 as plain words,
 * so it has to change together with these.
 */
export const kUserNameMinLength = 3;
export const kUserNameMaxLength = 16;

/** Whether a name passes the name rules (length 3 to 16, letters, digits and accented vowels). */
export function isValidUserName(name: string): boolean {
  // The pattern alone would accept an empty text, so the length test is what refuses it. Its
  // accented vowels are single lower-case characters: "é" passes, while "É", or an "e" followed by
  // a separate combining accent, fails.
  return name.length >= kUserNameMinLength && name.length <= kUserNameMaxLength && kUserNamePattern.test(name);
}

/** Whether another player holds the name, compared case-insensitively. */
export function isUserNameTaken(documents: DocumentStore, name: string, exceptUid: string): boolean {
  // "Anna" and "ANNA" both become "anna", so they count as the same name.
  const normalized = name.toLowerCase();
  const holders = documents.query(DocumentQuery.collection("users").where("normalized_name", "==", normalized));
  // A hit in the query answers without walking through every player. The asking player's own
  // document never counts as a holder, so their present name stays available to them.
  if (holders.some((player) => player.id !== exceptUid)) return true;
  // Players written without a normalised name still hold theirs.
  return documents.list("users").some((player) => player.id !== exceptUid && typeof player.data["name"] === "string" && player.data["name"].toLowerCase() === normalized);
}

/**
 * The name rules come first: a name that breaks them is `unsafe` whoever holds it, and no player
 * is looked up for it. A valid name carries the reason `unknown`, so callers must read `valid`
 * before `reason`.
 */
export function nameValidity(documents: DocumentStore, name: string, uid: string): NameValidity {
  if (!isValidUserName(name)) return NameValidity.empty().copyWith({ valid: false, reason: NameInvalidityReason.unsafe });
  if (isUserNameTaken(documents, name, uid)) return NameValidity.empty().copyWith({ valid: false, reason: NameInvalidityReason.unavailable });
  return NameValidity.empty().copyWith({ valid: true, reason: NameInvalidityReason.unknown });
}

/**
 * Picks a four-digit text that no player with the same normalised name carries. Random tries come
 * first, then a full sweep, so the call fails only when all 10,000 texts are used.
 */
function freeDiscriminator(documents: DocumentStore, normalizedName: string): string {
  const used = new Set(
    documents
      .query(DocumentQuery.collection("users").where("normalized_name", "==", normalizedName))
      .map((player) => player.data["discriminator"])
      .filter((value): value is string => typeof value === "string"),
  );
  // Random tries succeed at once while few texts are used. With 9,000 of 10,000 used, a try hits a
  // free one with a chance of 1 in 10, so all 50 miss in about 0.5% of calls.
  for (let attempt = 0; attempt < 50; attempt++) {
    // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 9999; padding
    // turns 42 into "0042".
    const candidate = String(randomInt(0, 10_000)).padStart(4, "0");
    if (!used.has(candidate)) return candidate;
  }
  // The sweep tries every text in ascending order and takes the lowest free one, so bad luck in
  // the random tries cannot end the call.
  for (let n = 0; n < 10_000; n++) {
    const candidate = String(n).padStart(4, "0");
    if (!used.has(candidate)) return candidate;
  }
  throw new EndpointError("RESOURCE_EXHAUSTED", "Unavailable", "No discriminator is left for this name");
}

/**
 * An avatar a new player may pick: a number among the "icons" of the shop's free offers (a "price"
 * of 0; an offer without a price is not free) that are not exclusive, as the sign-up screen offers
 * them. Any number from 1 when the shop lists no avatar.
 */
function checkStartingAvatar(documents: DocumentStore, value: unknown): number {
  const index = checkInteger(value, "avatar_id", 1, 1_000_000);
  const avatars = configData(documents, "shop")["avatars"];
  if (!Array.isArray(avatars) || avatars.length === 0) return index;
  // An entry that is not an object is read as an empty one; it has no price and so offers nothing.
  // The comparison with 0 is strict, so a price stored as the text "0" does not count as free.
  const offered = avatars.some((avatar) => {
    const entry = (typeof avatar === "object" && avatar !== null ? avatar : {}) as JsonObject;
    const icons = entry["icons"];
    return entry["price"] === 0 && entry["exclusive"] !== true && Array.isArray(icons) && icons.includes(index);
  });
  if (!offered) throw invalid(`Key "avatar_id": avatar ${index} is not one a new player may choose`);
  return index;
}

function currentSeason(documents: DocumentStore): number {
  return GlobalConfig.fromJson(configData(documents, "global")).season.current;
}

/**
 * The cities come through a function that is called only while a sign-up is handled, so building
 * the handler table does not need them yet.
 */
export interface UserHandlerDeps {
  readonly settings: ServerSettings;
  readonly cities: () => Cities;
}

export function userHandlers(deps: UserHandlerDeps): HandlerDefinition[] {
  return [
    {
      scope: "user",
      path: "checkDeviceIsBlocked",
      body: { device_id: "string" },
      handler: ({ body }) => ({ is_blocked: deps.settings.isDeviceBlocked(checkDeviceId(body["device_id"], "device_id")) }),
    },
    {
      scope: "user",
      path: "isUserNameAvailable",
      body: { name: "string" },
      // Passing the caller's own uid makes a player's current name come back as available.
      handler: ({ uid, body, documents }) => asJson(nameValidity(documents, body["name"] as string, uid).toJson()),
    },
    {
      scope: "user",
      path: "createUser",
      body: {
        avatar_id: "integer",
        name: "string",
        fcm_token: ["string", "null"],
        city_id: "string",
        langcode: "string",
        location: "object",
        referrer_id: ["string", "null"],
        device_id: { types: "string", optional: true },
      },
      // Every check runs before the first write, so a refused sign-up leaves no document behind.
      // The order also decides which error is reported when several apply: an existing account,
      // then a blocked device, then the name, then the other fields.
      handler: ({ uid, body, documents, nowMs }) => {
        if (documents.get(`users/${uid}`)) throw new EndpointError("ALREADY_EXISTS", "Already exists", "The player has already signed up");
        // The device id is optional here, and the block check is skipped when the key is absent.
        if (body["device_id"] !== undefined && deps.settings.isDeviceBlocked(checkDeviceId(body["device_id"], "device_id"))) {
          throw new EndpointError("DEVICE_BLOCKED", "Permission denied", "This device is blocked");
        }
        const name = body["name"] as string;
        const validity = nameValidity(documents, name, uid);
        if (!validity.valid) {
          // Only a taken name gets its own error code; any other refusal is reported as an invalid
          // argument.
          throw validity.reason === NameInvalidityReason.unavailable
            ? new EndpointError("NAME_UNAVAILABLE", "Invalid argument", `The name "${name}" is already taken`)
            : invalid(`Key "name": a name has 3 to 16 letters, digits or accented vowels`);
        }
        const avatarIndex = checkStartingAvatar(documents, body["avatar_id"]);
        const cityId = checkId(body["city_id"], "city_id");
        // The city is looked up not just to prove that it exists: the player's country is taken
        // from it, not from the request.
        const city = deps.cities().city(cityId);
        if (!city) throw invalid(`Key "city_id": no city ${cityId}`);
        const langcode = checkLangcode(body["langcode"], "langcode");
        const position = checkPosition(body["location"], "location");
        const fcmToken = body["fcm_token"] === null ? null : checkPushToken(body["fcm_token"], "fcm_token");
        let referrerId: string | null = null;
        if (body["referrer_id"] !== null) {
          // Only a referrer that is well formed but unknown, or the player's own id, is dropped
          // silently; an error raised by `checkId` still ends the sign-up.
          const referrer = checkId(body["referrer_id"], "referrer_id");
          // An unknown or own referrer is not recorded; the sign-up goes on.
          if (referrer !== uid && documents.get(`users/${referrer}`)) referrerId = referrer;
        }
        // This gathers the new documents as pairs of path and data; nothing is stored until the
        // loop below.
        const documentsToWrite = newPlayerDocuments({
          uid,
          name,
          discriminator: freeDiscriminator(documents, name.toLowerCase()),
          avatarIndex,
          cityId,
          countryId: city.country_id,
          position,
          langcode,
          fcmToken,
          referrerId,
          season: currentSeason(documents),
          app: AppConfig.fromJson(configData(documents, "app")),
          nowMs,
        });
        for (const [path, data] of documentsToWrite) documents.set(path, data);
      },
    },
    {
      scope: "user",
      path: "syncUser",
      body: { device_id: "string" },
      handler: ({ uid, body, documents, nowMs }) => {
        const deviceId = checkDeviceId(body["device_id"], "device_id");
        if (deviceId !== "" && deps.settings.isDeviceBlocked(deviceId)) throw new EndpointError("DEVICE_BLOCKED", "Permission denied", "This device is blocked");
        playerDocument(documents, uid);
        // The answer is ignored because the synchronisation time is stamped whether or not
        // anything had lapsed.
        syncPlayerTurn(documents, uid, nowMs);
        // The time is cut down to the whole second: 5,999 ms is stored as 5,000 ms.
        documents.update(`users/${uid}`, { last_sync: new Date(Math.floor(nowMs / 1000) * 1000) });
      },
    },
    {
      scope: "user",
      path: "progressOnboarding",
      body: { step: "string" },
      handler: ({ uid, body, documents }) => {
        // The main chain runs up to `completed`; the one-off speeches after it are never a step.
        const chain = OnboardingStatus.values.slice(0, OnboardingStatus.completed.index + 1);
        const current = KyrUser.fromJson(playerDocument(documents, uid).data).onboardingStatus;
        progressStep(documents, uid, "onboarding_status", chain, current, body["step"] as string);
      },
    },
    {
      scope: "user",
      path: "progressLandsOnboarding",
      body: { step: "string" },
      handler: ({ uid, body, documents }) => {
        // The whole list of values is the chain here, while the main onboarding cuts its list off
        // after `completed`.
        const current = KyrUser.fromJson(playerDocument(documents, uid).data).landsOnboardingStatus;
        progressStep(documents, uid, "lands_onboarding_status", LandsOnboardingStatus.values, current, body["step"] as string);
      },
    },
    {
      scope: "user",
      path: "syncSeason",
      body: {},
      handler: ({ uid, documents, nowMs }) => asJson(moveIntoCurrentSeason(documents, uid, nowMs).toJson()),
    },
  ];
}

/**
 * Moves an onboarding on to `step`, which must be the member that follows the player's current one
 * in `chain`; the current one again is answered without a change, so a repeated call is harmless.
 */
function progressStep(documents: DocumentStore, uid: string, key: string, chain: readonly { json: string; index: number }[], current: { json: string }, step: string): void {
  // Both positions are -1 when the member is not in the chain. For the current one this happens
  // when the player's status lies beyond the end of a cut-off chain.
  const at = chain.findIndex((member) => member.json === current.json);
  const target = chain.findIndex((member) => member.json === step);
  if (target < 0) throw invalid(`Key "step": "${step}" is not a step of the onboarding`);
  // The target is known to be 0 or more here, so equality means a real repeat and not two missing
  // members.
  if (target === at) return;
  // In a chain of four with the player at 1, only target 2 passes; 0 and 3 are refused. The test
  // for a negative position is needed because -1 + 1 is 0, which would let a player outside the
  // chain restart at its first step.
  if (at < 0 || target !== at + 1) throw new EndpointError("FAILED_PRECONDITION", "Failed precondition", `The onboarding is at "${current.json}", not before "${step}"`);
  documents.update(`users/${uid}`, { [key]: step });
}

/**
 * Moves the player into the current season: the score starts from 0 in no league, the season's
 * leagues and investor calendar start over, and the season's start money is paid (a sum plus an
 * amount per official building). A player already in the season is left as they are.
 */
export function moveIntoCurrentSeason(documents: DocumentStore, uid: string, nowMs: number): NewSeasonSummary {
  // The player is read before any write, so the summary and the payment below still see the old
  // score, league and buildings.
  const player = KyrUser.fromJson(playerDocument(documents, uid).data);
  const season = currentSeason(documents);
  const unchanged = NewSeasonSummary.empty().copyWith({ previousScore: player.score, newScore: player.score, previousLeague: player.leagueId, newLeague: player.leagueId });
  // A player whose season is ahead of the configured one is left alone too. Since the season is
  // written below, a repeated call ends here and the start money is not paid twice.
  if (player.season >= season) return unchanged;
  documents.update(`users/${uid}`, { season, score: 0, league_id: LeagueId.unranked.json });
  documents.set(`users/${uid}/public/leagues`, storeForm(UserLeagues.empty(), nowMs));
  documents.set(`users/${uid}/private/kyr_investor`, storeForm(UserKyrInvestor.empty(), nowMs));
  const start = AppConfig.fromJson(configData(documents, "app")).seasonStart;
  // With a sum of 1,000, 50 per building and 4 official buildings, 1,000 + 50 * 4 = 1,200 is paid.
  const paid = start.duviravo + start.perBuildingDuviravo * player.officialBuildingIds.length;
  const inventoryPath = `users/${uid}/private/inventory`;
  const inventory = UserInventory.fromJson(documents.get(inventoryPath)?.data ?? {});
  if (paid > 0) {
    // An existing inventory gets the money on top of its balance, and only that field is named in
    // the update. Without an inventory document a full one is written, holding just the paid
    // amount.
    if (documents.get(inventoryPath)) documents.update(inventoryPath, { duviravo: inventory.duviravo + paid });
    else documents.set(inventoryPath, storeForm(inventory.copyWith({ duviravo: paid }), nowMs));
  }
  return NewSeasonSummary.empty().copyWith({ previousScore: player.score, newScore: 0, previousLeague: player.leagueId, newLeague: LeagueId.unranked });
}
