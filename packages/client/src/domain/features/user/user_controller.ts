/*
 * Passes the player's actions and queries on to a repository and reports many of the completed
 * actions to analytics. Queries and streams are returned as the repository gives them. An action
 * that reports waits for the repository first, so a rejection reaches the caller and no event is
 * sent. The device identifier comes from an injected function that is called again for each use,
 * and of the methods here only `checkDeviceIsBlocked` turns a failure into an ordinary answer. The
 * code here keeps no player data between calls.
 */
import { IController } from "../../core/bases/i_controller";
import type { Location } from "../../core/entities/location";
import type { EventStream } from "../../core/kit/stream_event";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { MissionId } from "../configs/mission_id";
import type { ItemId } from "../items/item_id";
import type { LeagueId } from "../rankings/league_id";
import type { NewSeasonSummary } from "../season/new_season_summary";
import type { UserSkins } from "../skins/user_skins";
import type { KyrUser } from "./kyr_user";
import type { NameValidity } from "./name_validity";
import type { PersonalOffers } from "./personal_offers";
import type { StarsToCollect } from "./stars_to_collect";
import type { UserKyrInvestor } from "./user_kyr_investor";
import type { UserLeagues } from "./user_leagues";
import type { UserMissions } from "./user_missions";
import type { UserSpecializationLevel } from "./user_specialization";

/** What a new player is created with (the device id is read by the controller). */
export interface NewUser {
  readonly avatarId: number;
  readonly cityId: string;
  /**
   * May be left out or null; the controller copies it as it is and does not fill in a default.
   */
  readonly fcmToken?: string | null;
  readonly langcode: string;
  readonly location: Location;
  readonly name: string;
  readonly referrerId?: string | null;
}

/** What the user controller needs of the user repository. */
export interface UserRepositoryContract {
  /**
   * Takes the caller's data plus the device id, which may be null when the device has none.
   */
  createUser(args: NewUser & { readonly deviceId?: string | null }): Promise<unknown>;
  isUsernameAvailable(name: string): Promise<NameValidity>;
  userHasBeenCreated(id: string): Promise<boolean>;
  /**
   * Requires an actual identifier, unlike `syncUser`; the controller sorts out null and empty ones
   * before calling.
   */
  checkDeviceIsBlocked(deviceId: string): Promise<boolean>;
  syncUser(deviceId?: string | null): Promise<void>;
  syncSeason(): Promise<NewSeasonSummary>;
  getUser(id: string): Promise<KyrUser>;
  getUserFromIds(ids: readonly string[]): Promise<KyrUser[]>;
  searsUsersByNameAndDiscriminator(text: string): Promise<KyrUser[]>;
  streamUser(id: string): EventStream<KyrUser>;
  streamUserMissions(id: string): EventStream<UserMissions>;
  streamUserLeagues(id: string): EventStream<UserLeagues>;
  streamStarsToCollect(id: string): EventStream<StarsToCollect>;
  streamUserKyrInvestor(id: string): EventStream<UserKyrInvestor>;
  streamUserSkins(id: string): EventStream<UserSkins>;
  streamPersonalOffers(id: string): EventStream<PersonalOffers>;
  getAlreadySeenPersonalOffers(): Promise<string[]>;
  setPersonalOfferSeen(offerId: string): Promise<void>;
  /**
   * Has three outcomes, so callers must treat null apart from false.
   */
  getIsUserTestingGroupA(): Promise<boolean | null>;
  storeUserTestingGroup(isTestingGroupA: boolean): Promise<void>;
  changeCity(cityId: string): Promise<unknown>;
  updateUsername(landId: string, username: string): Promise<unknown>;
  resetLocation(): Promise<unknown>;
  collectDailyMissionReward(missionId: MissionId): Promise<void>;
  getExtraDailyMissions(): Promise<void>;
  collectWeeklyObjectiveReward(step: number): Promise<void>;
  spinWheel(): Promise<void>;
  createLeagueReward(leagueId: LeagueId): Promise<unknown>;
  claimKyrInvestorReward(day: number, premium: boolean): Promise<unknown>;
  chooseLevelSpecialization(choice: UserSpecializationLevel): Promise<void>;
  changeSpecialization(choices: readonly UserSpecializationLevel[]): Promise<void>;
  deleteUser(): Promise<void>;
}

/** Reads this device's identifier; null when it has none. */
export type DeviceIdReader = () => Promise<string | null>;

/**
 * The feature controller of the player. Values that only travel to analytics (prices, levels,
 * the completed-days share, the travel item and country) are passed through unchanged.
 */
export class UserController extends IController {
  static override readonly typeName: string = "UserController";

  /**
   * The reader is passed as a function and not as a value, so nothing is read at construction and
   * a failed read surfaces in the method that needed it.
   */
  constructor(
    readonly userRepository: UserRepositoryContract,
    private readonly readDeviceId: DeviceIdReader,
  ) {
    super();
  }

  /** Creates the player with this device's identifier. */
  async createUser(user: NewUser): Promise<void> {
    // Read before anything is sent: if this rejects, the player is not created and the error goes
    // to the caller. A null identifier does not stop the creation.
    const deviceId = await this.readDeviceId();
    // `deviceId` comes after the spread, so it wins over a property of the same name that a wider
    // object might carry at run time.
    await this.userRepository.createUser({ ...user, deviceId });
    // Reached only after the repository has resolved, so a failed creation is not counted. The
    // report is not awaited, and the same pattern holds for the other reporting methods below.
    reportAnalytics(this, "sendCreateUserEvent", (analytics) => analytics.sendCreateUserEvent());
  }

  /**
   * Resolves to the verdict with its reason, not to a plain boolean, so test `valid` on the
   * result; the object itself is truthy even for a refused name.
   */
  isUsernameAvaiable(name: string): Promise<NameValidity> {
    return this.userRepository.isUsernameAvailable(name);
  }

  userHasBeenCreated(id: string): Promise<boolean> {
    return this.userRepository.userHasBeenCreated(id);
  }

  /** Whether this device is banned; false when it has no identifier or on any failure (not logged). */
  async checkDeviceIsBlocked(): Promise<boolean> {
    try {
      // Inside the `try`, so that an unreadable identifier also ends in the answer false.
      const deviceId = await this.readDeviceId();
      // Without an identifier there is nothing to ask the server, so no request is made.
      if (deviceId === null || deviceId === "") return false;
      // The `await` is needed here: returning the bare promise would let its rejection escape the
      // `catch`.
      const isBlocked = await this.userRepository.checkDeviceIsBlocked(deviceId);
      // Only a ban is reported. An allowed device gives no event, and a failing report must leave
      // the answer unchanged.
      if (isBlocked) reportAnalytics(this, "sendDeviceIdBlocked", (analytics) => analytics.sendDeviceIdBlocked());
      return isBlocked;
    } catch {
      // A false result therefore means "not known to be banned": the server may have allowed the
      // device, or may not have been reached at all.
      return false;
    }
  }

  /**
   * Unlike the ban check, this sends a null or empty identifier on as it is and lets a failed read
   * reject, in which case the repository is not called.
   */
  async syncUser(): Promise<void> {
    const deviceId = await this.readDeviceId();
    await this.userRepository.syncUser(deviceId);
  }

  syncSeason(): Promise<NewSeasonSummary> {
    return this.userRepository.syncSeason();
  }

  getUser(id: string): Promise<KyrUser> {
    return this.userRepository.getUser(id);
  }

  /**
   * The list is handed on unchecked, so how empty or duplicate ids and the order of the results
   * are treated is up to the repository.
   */
  getUserFromIds(ids: readonly string[]): Promise<KyrUser[]> {
    return this.userRepository.getUserFromIds(ids);
  }

  searsUsersByNameAndDiscriminator(text: string): Promise<KyrUser[]> {
    return this.userRepository.searsUsersByNameAndDiscriminator(text);
  }

  /**
   * Each call asks the repository for a stream; the controller neither subscribes nor shares one
   * between callers, so the caller manages its own subscription. The other stream methods work the
   * same way.
   */
  streamUser(id: string): EventStream<KyrUser> {
    return this.userRepository.streamUser(id);
  }

  streamUserMissions(id: string): EventStream<UserMissions> {
    return this.userRepository.streamUserMissions(id);
  }

  streamUserLeagues(id: string): EventStream<UserLeagues> {
    return this.userRepository.streamUserLeagues(id);
  }

  streamStarsToCollect(id: string): EventStream<StarsToCollect> {
    return this.userRepository.streamStarsToCollect(id);
  }

  streamUserKyrInvestor(id: string): EventStream<UserKyrInvestor> {
    return this.userRepository.streamUserKyrInvestor(id);
  }

  streamUserSkins(id: string): EventStream<UserSkins> {
    return this.userRepository.streamUserSkins(id);
  }

  streamPersonalOffers(id: string): EventStream<PersonalOffers> {
    return this.userRepository.streamPersonalOffers(id);
  }

  getAlreadySeenPersonalOffers(): Promise<string[]> {
    return this.userRepository.getAlreadySeenPersonalOffers();
  }

  setPersonalOfferSeen(offerId: string): Promise<void> {
    return this.userRepository.setPersonalOfferSeen(offerId);
  }

  /**
   * Null is passed through and not turned into false, so a caller can still tell the two apart.
   */
  getIsUserTestingGroupA(): Promise<boolean | null> {
    return this.userRepository.getIsUserTestingGroupA();
  }

  storeUserTestingGroup(isTestingGroupA: boolean): Promise<void> {
    return this.userRepository.storeUserTestingGroup(isTestingGroupA);
  }

  /**
   * Waits for the repository but drops its result, so callers learn only whether the change
   * succeeded. No event is sent for it.
   */
  async changeCity(cityId: string): Promise<void> {
    await this.userRepository.changeCity(cityId);
  }

  /** `landId` is the land of the player's position; `verudirPrice` only travels to analytics. */
  async updateUsername(landId: string, verudirPrice: number, username: string): Promise<void> {
    // The price is not part of this request; changing the argument affects the event and not what
    // the repository is asked to do.
    await this.userRepository.updateUsername(landId, username);
    reportAnalytics(this, "sendKyrBuyUpdateUserNameEvent", (analytics) => analytics.sendKyrBuyUpdateUserNameEvent(verudirPrice));
  }

  /**
   * Both arguments serve the event alone: the repository call takes none. Callers need to pass the
   * values from before the reset if the event is to describe the journey being left.
   */
  async resetLocation(lastUsedItemId: ItemId | null, lastVisitedCountryId: string | null): Promise<void> {
    await this.userRepository.resetLocation();
    reportAnalytics(this, "sendBackToGeolocationEvent", (analytics) => analytics.sendBackToGeolocationEvent(lastUsedItemId, lastVisitedCountryId));
  }

  /**
   * The mission goes to the repository and to the event, while `userLevel` goes to the event only.
   */
  async collectDailyMissionReward(missionId: MissionId, userLevel: number): Promise<void> {
    await this.userRepository.collectDailyMissionReward(missionId);
    reportAnalytics(this, "sendClaimMissionRewardEvent", (analytics) => analytics.sendClaimMissionRewardEvent(missionId, userLevel));
  }

  /**
   * Resolves without a value; the new missions are not returned here, so a caller has to get them
   * by another route such as `streamUserMissions`.
   */
  async getExtraDailyMissions(): Promise<void> {
    await this.userRepository.getExtraDailyMissions();
    reportAnalytics(this, "sendGetAdExtraMissionsEvent", (analytics) => analytics.sendGetAdExtraMissionsEvent());
  }

  /**
   * `step` is forwarded without a range check, so an unfit step is for the repository to reject; a
   * rejection also skips the event.
   */
  async collectWeeklyObjectiveReward(step: number, userLevel: number): Promise<void> {
    await this.userRepository.collectWeeklyObjectiveReward(step);
    reportAnalytics(this, "sendClaimWeeklyObjectiveRewardEvent", (analytics) => analytics.sendClaimWeeklyObjectiveRewardEvent(step, userLevel));
  }

  /**
   * Nothing about the outcome of the spin is returned, only that the call succeeded.
   */
  async spinWheel(): Promise<void> {
    await this.userRepository.spinWheel();
    reportAnalytics(this, "sendSpinWheelEvent", (analytics) => analytics.sendSpinWheelEvent());
  }

  /**
   * Drops the repository's result and, unlike the other reward methods, sends no event from here.
   */
  async createLeagueReward(leagueId: LeagueId): Promise<void> {
    await this.userRepository.createLeagueReward(leagueId);
  }

  /**
   * `day` and `premium` choose the reward and go to the repository. The percentage is neither
   * computed nor checked here, so the caller must supply it in the form that the event expects.
   */
  async claimKyrInvestorReward(day: number, premium: boolean, completedDaysPercentage: number): Promise<void> {
    await this.userRepository.claimKyrInvestorReward(day, premium);
    reportAnalytics(this, "sendClaimKyrInvestorRewardEvent", (analytics) => analytics.sendClaimKyrInvestorRewardEvent(completedDaysPercentage));
  }

  /**
   * Takes a single choice and returns the repository's promise directly, without an event;
   * `changeSpecialization` takes a whole list and does report.
   */
  chooseLevelSpecialization(choice: UserSpecializationLevel): Promise<void> {
    return this.userRepository.chooseLevelSpecialization(choice);
  }

  /**
   * Only `choices` reaches the repository. `isFree` and `verudirPrice` describe the change to
   * analytics, so passing `isFree` as true does not by itself make the change free.
   */
  async changeSpecialization(isFree: boolean, verudirPrice: number, choices: readonly UserSpecializationLevel[], userLevel: number): Promise<void> {
    await this.userRepository.changeSpecialization(choices);
    reportAnalytics(this, "sendKyrbuyResetSpecializationEvent", (analytics) => analytics.sendKyrbuyResetSpecializationEvent(isFree, verudirPrice, userLevel));
  }

  /** Deletes the account (and the local store). */
  async deleteUser(): Promise<void> {
    // The event waits for the deletion, so a failed one is not reported as a deleted account and
    // its error reaches the caller.
    await this.userRepository.deleteUser();
    reportAnalytics(this, "sendUserDeleteAccountEvent", (analytics) => analytics.sendUserDeleteAccountEvent());
  }
}
