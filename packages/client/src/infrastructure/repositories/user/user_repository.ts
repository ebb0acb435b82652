/**
 * The signed-in player's account: the player document and progress documents, creation,
 * synchronisation and deletion of the account, the device ban check, the player search, and the
 * player's actions on missions, the wheel, leagues, the investor calendar, city, name and
 * specialisations. Every endpoint is in the `user` scope.
 */
import type { Location } from "../../../domain/core/entities/location";
import { registry } from "../../../domain/core/kit/registry";
import type { EventStream } from "../../../domain/core/kit/stream_event";
import { log, stackOf } from "../../../domain/core/logger/log";
import { isJsonObject, ownValue, type JsonObject } from "../../../domain/core/records/record";
import type { MissionId } from "../../../domain/features/configs/mission_id";
import type { LeagueId } from "../../../domain/features/rankings/league_id";
import { NewSeasonSummary } from "../../../domain/features/season/new_season_summary";
import { UserSkins } from "../../../domain/features/skins/user_skins";
import { KyrUser } from "../../../domain/features/user/kyr_user";
import { NameValidity } from "../../../domain/features/user/name_validity";
import { PersonalOffers } from "../../../domain/features/user/personal_offers";
import { StarsToCollect } from "../../../domain/features/user/stars_to_collect";
import { UserKyrInvestor } from "../../../domain/features/user/user_kyr_investor";
import { UserLeagues } from "../../../domain/features/user/user_leagues";
import { UserMissions } from "../../../domain/features/user/user_missions";
import type { UserSpecializationLevel } from "../../../domain/features/user/user_specialization";
import { LocalStore } from "../../../platform/local_store/local_store";
import { IRepository, localTypes, readData, readWithId, type IRepositoryOptions } from "../i_repository";
import { EqualCondition, GreaterOrEqualCondition } from "../query_conditions";

/** The box of the store purchases awaiting delivery: paid for, so never deleted with the account. */
export const kPendingPurchasesBoxName = "pending_purchases";

/**
 * Keys inside this repository's box. Changing one hides what phones have already stored under it.
 */
const kPersonalOffersSeen = "personal_offers_seen";
const kIsTestingGroupA = "is_testing_group_a";

/**
 * Used for single reads, the player stream and the search alike. It takes the id from the
 * document's path, so a stored player needs no id field of its own.
 */
const readUser = readWithId((json) => KyrUser.fromJson(json));

/**
 * What `createUser` sends, with the optional parts treated differently: a missing `fcmToken` or
 * `referrerId` is sent as null, while a missing `deviceId` is left out of the body.
 */
export interface CreateUserArguments {
  readonly avatarId: number;
  readonly cityId: string;
  readonly deviceId?: string | null;
  readonly fcmToken?: string | null;
  readonly langcode: string;
  readonly location: Location;
  readonly name: string;
  readonly referrerId?: string | null;
}

/** The object under "success" of an answer; fails when there is none. */
export function successObject(answer: JsonObject, path: string): JsonObject {
  const success = ownValue(answer, "success");
  // Turns an unexpected answer into an error naming the endpoint, so the decoders that follow can
  // count on an object.
  if (!isJsonObject(success)) throw new TypeError(`The answer of ${path} has no "success" object`);
  return success;
}

export class UserRepository extends IRepository {
  static override readonly typeName: string = "UserRepository";

  /**
   * The box name decides where the seen offers and the testing group are kept; another name starts
   * without the values saved so far.
   */
  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "user_repository" });
  }

  // ---- documents and streams ----

  getUser(id: string): Promise<KyrUser> {
    // A missing player comes back as the empty player, so callers that must tell the two apart use
    // `userHasBeenCreated`.
    return this.getDocument(`users/${id}`, readUser, () => KyrUser.empty());
  }

  async userHasBeenCreated(id: string): Promise<boolean> {
    // The fallback is null and not the empty player, because only null proves that the document is
    // missing. With `KyrUser.empty()` here, the answer would be true for everyone.
    const user = await this.getDocument<KyrUser | null>(`users/${id}`, readUser, () => null);
    return user !== null;
  }

  /** The players in the order of the ids; a missing one stands as `KyrUser.empty`. */
  getUserFromIds(ids: readonly string[]): Promise<KyrUser[]> {
    // The reads run side by side and `Promise.all` keeps the order of the ids. One failing read
    // rejects the whole call; a missing player doesn't.
    return Promise.all(ids.map((id) => this.getUser(id)));
  }

  /**
   * With `rethrowError` and no fallback, a missing player reaches the listener as an error event
   * instead of an empty player.
   */
  streamUser(id: string): EventStream<KyrUser> {
    return this.streamDocument(readUser, `users/${id}`, { rethrowError: true });
  }

  /**
   * Both options are set: a missing document becomes the empty offers as a value, while other
   * errors are still passed on.
   */
  streamPersonalOffers(id: string): EventStream<PersonalOffers> {
    return this.streamDocument(
      readData((json) => PersonalOffers.fromJson(json)),
      `users/${id}/private/personal_offers`,
      { orElse: () => PersonalOffers.empty(), rethrowError: true },
    );
  }

  /**
   * Without options a missing document yields no event, so a listener must not wait for a first
   * value before showing anything.
   */
  streamUserMissions(id: string): EventStream<UserMissions> {
    return this.streamDocument(readData((json) => UserMissions.fromJson(json)), `users/${id}/private/missions`);
  }

  streamUserLeagues(id: string): EventStream<UserLeagues> {
    return this.streamDocument(readData((json) => UserLeagues.fromJson(json)), `users/${id}/public/leagues`);
  }

  /**
   * The empty value stands in for a missing document, so a player with no such document still
   * produces a first event.
   */
  streamStarsToCollect(id: string): EventStream<StarsToCollect> {
    return this.streamDocument(readData((json) => StarsToCollect.fromJson(json)), `users/${id}/private/stars_to_collect`, {
      orElse: () => StarsToCollect.empty(),
    });
  }

  /**
   * As for the player document, a missing one is reported as an error event, and the listener has
   * to handle it.
   */
  streamUserKyrInvestor(id: string): EventStream<UserKyrInvestor> {
    return this.streamDocument(readData((json) => UserKyrInvestor.fromJson(json)), `users/${id}/private/kyr_investor`, { rethrowError: true });
  }

  streamUserSkins(id: string): EventStream<UserSkins> {
    return this.streamDocument(readData((json) => UserSkins.fromJson(json)), `users/${id}/private/skins`, { rethrowError: true });
  }

  /**
   * At most 20 players: "name#discriminator" gives the discriminator as an exact text and the
   * lower-cased, trimmed name as a lower bound of "normalized_name".
   */
  searsUsersByNameAndDiscriminator(text: string): Promise<KyrUser[]> {
    // "Tycoon#0042" splits into "Tycoon" and "0042". Parts after a second "#" are ignored, so
    // "ana#1#2" searches for "ana" with "1".
    const parts = text.split("#");
    const name = (parts[0] ?? "").toLowerCase().trim();
    // Kept as text, since as a number "0042" would become 42 and match a different player. Null
    // means that no "#" was typed.
    const discriminator = parts.length >= 2 ? parts[1]! : null;
    // A part that was not typed adds no condition: "#12" searches by discriminator alone, and "
    // Big Boss " only by the bound "big boss".
    const equal = discriminator === null ? [] : [new EqualCondition("discriminator", discriminator)];
    // A lower bound is wider than a prefix: "tycoon" also lets through names that merely sort
    // after it, so results need not begin with the typed text.
    const greaterOrEqual = name === "" ? [] : [new GreaterOrEqualCondition("normalized_name", name)];
    return this.getDocuments(readUser, equal, greaterOrEqual);
  }

  // ---- endpoints ----

  createUser(args: CreateUserArguments): Promise<JsonObject> {
    // Typed loosely so that `device_id` can be added below only when there is one.
    const body: Record<string, unknown> = {
      avatar_id: args.avatarId,
      name: args.name,
      fcm_token: args.fcmToken ?? null,
      city_id: args.cityId,
      langcode: args.langcode,
      location: args.location.toJson(),
      referrer_id: args.referrerId ?? null,
    };
    if (args.deviceId !== undefined && args.deviceId !== null) body.device_id = args.deviceId;
    return this.httpManager.kyrvandePostRequest("createUser", { body });
  }

  /**
   * The verdict is read from the "success" object, so an answer without one rejects and is not
   * taken for an unavailable name.
   */
  async isUsernameAvailable(name: string): Promise<NameValidity> {
    const answer = await this.httpManager.kyrvandePostRequest("isUserNameAvailable", { body: { name } });
    return NameValidity.fromJson(successObject(answer, "isUserNameAvailable"));
  }

  async syncUser(deviceId?: string | null): Promise<void> {
    // A missing device id is sent as an empty text here, unlike in `createUser`, where the field
    // is left out.
    await this.httpManager.kyrvandePostRequest("syncUser", { body: { device_id: deviceId ?? "" } });
  }

  /**
   * Sends no body; the summary is decoded from the "success" object, and an answer without one
   * rejects.
   */
  async syncSeason(): Promise<NewSeasonSummary> {
    const answer = await this.httpManager.kyrvandePostRequest("syncSeason");
    return NewSeasonSummary.fromJson(successObject(answer, "syncSeason"));
  }

  async checkDeviceIsBlocked(deviceId: string): Promise<boolean> {
    const answer = await this.httpManager.kyrvandePostRequest("checkDeviceIsBlocked", { body: { device_id: deviceId } });
    const isBlocked = ownValue(successObject(answer, "checkDeviceIsBlocked"), "is_blocked");
    // Only a real boolean is accepted. A missing field or a text such as "false" rejects, so it
    // can't be read as either blocked or not blocked.
    if (typeof isBlocked !== "boolean") throw new Error("Response is not a bool");
    return isBlocked;
  }

  resetLocation(): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("resetLocation");
  }

  async collectDailyMissionReward(missionId: MissionId): Promise<void> {
    await this.httpManager.kyrvandePostRequest("collectDailyMissionReward", { body: { mission_id: missionId.json } });
  }

  async spinWheel(): Promise<void> {
    await this.httpManager.kyrvandePostRequest("spinWheel");
  }

  createLeagueReward(leagueId: LeagueId): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("createLeagueReward", { body: { league_id: leagueId.json } });
  }

  /**
   * `day` goes out exactly as given, with no range check or shift here, so the caller must already
   * use the server's numbering.
   */
  claimKyrInvestorReward(day: number, premium: boolean): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("claimKyrInvestorReward", { body: { day, premium } });
  }

  changeCity(cityId: string): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("changeCity", { body: { city_id: cityId } });
  }

  updateUsername(landId: string, username: string): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("updateUsername", { body: { username, land_id: landId } });
  }

  /**
   * Sends a single choice under `choice`, while `changeSpecialization` sends a list under
   * `choices`; the two bodies are not interchangeable.
   */
  async chooseLevelSpecialization(choice: UserSpecializationLevel): Promise<void> {
    await this.httpManager.kyrvandePostRequest("chooseLevelSpecialization", { body: { choice: choice.toJson() } });
  }

  async changeSpecialization(choices: readonly UserSpecializationLevel[]): Promise<void> {
    await this.httpManager.kyrvandePostRequest("changeSpecialization", { body: { choices: choices.map((choice) => choice.toJson()) } });
  }

  async getExtraDailyMissions(): Promise<void> {
    await this.httpManager.kyrvandePostRequest("getExtraDailyMissions");
  }

  async collectWeeklyObjectiveReward(step: number): Promise<void> {
    await this.httpManager.kyrvandePostRequest("collectWeeklyObjectiveReward", { body: { step } });
  }

  /**
   * Deletes the account on the server, then, once that succeeded, every local box opened in this
   * run except the store purchases awaiting delivery. A failed call keeps all local data.
   */
  async deleteUser(): Promise<void> {
    // Must stay first and awaited: a rejection leaves the method here, before any box is touched.
    await this.httpManager.kyrvandePostRequest("deleteUser");
    const store = registry.find(LocalStore);
    // Asks the store and not this repository, so boxes opened by other repositories, such as the
    // settings, go too.
    for (const name of store.openBoxNames()) {
      // These purchases are already paid for; deleting their box would lose the record needed to
      // deliver them.
      if (name === kPendingPurchasesBoxName) continue;
      try {
        await store.deleteBoxFromDisk(name);
      } catch (error) {
        // Caught for each box, so one failure doesn't stop the others from being deleted. The
        // account is already gone on the server by then, so the call still completes.
        log.error("Local store failed", error, stackOf(error));
      }
    }
  }

  // ---- local ----

  async getAlreadySeenPersonalOffers(): Promise<string[]> {
    // Nothing stored reads as an empty list, which lets `setPersonalOfferSeen` append without a
    // special first case.
    return (await this.getLocalValue(kPersonalOffersSeen, localTypes.textList)) ?? [];
  }

  async setPersonalOfferSeen(offerId: string): Promise<void> {
    // The whole list is read, extended and written back, so one call should finish before the next
    // starts. Ids are not made unique: marking "p1" twice stores ["p1", "p1"].
    const seen = await this.getAlreadySeenPersonalOffers();
    await this.storeLocal([...seen, offerId], kPersonalOffersSeen);
  }

  /**
   * Null until a group has been stored, so callers must not treat a missing value as false.
   */
  getIsUserTestingGroupA(): Promise<boolean | null> {
    return this.getLocalValue(kIsTestingGroupA, localTypes.bool);
  }

  storeUserTestingGroup(isTestingGroupA: boolean): Promise<void> {
    return this.storeLocal(isTestingGroupA, kIsTestingGroupA);
  }
}
