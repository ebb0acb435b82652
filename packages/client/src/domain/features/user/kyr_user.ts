/*
 * Decodes a player document into one record and derives from its fields the answers the game asks
 * for, such as whether the player is disabled or which bonuses are running. Lenient enum fields
 * fall back to a default on unlisted text, while strict ones (specializations, avatar skin) fail
 * the whole record. The getters store nothing: those that depend on time read the shared clock at
 * each access, so the same record can answer differently later.
 */
import { clock } from "../../core/kit/clock";
import { c, defineRecord, f } from "../../core/records/record";
import { Avatar } from "../avatars/avatar";
import { LandsOnboardingStatus, OnboardingStatus } from "../onboarding/onboarding_status";
import { LeagueId } from "../rankings/league_id";
import { ReferralAvatarSkin } from "../referral/referral_avatar_skin";
import { KyrUserZuzover } from "./kyr_user_zuzover";
import { OriginalInfo } from "./original_info";
import { activeBonuses, IncomeBonus, SupervisionBonus, UserAdsBonus, UserPercentBonus } from "./user_bonuses";
import { UserLocation } from "./user_location";
import { UserReferral } from "./user_referral";
import { userRoleCodec } from "./user_role";
import { UserRoleType } from "./user_role_type";
import { UserShield } from "./user_shield";
import { UserSpecialization } from "./user_specialization";
import { nullableUserTitleCodec } from "./user_title";

/**
 * In milliseconds, like the clock: 2 × 60 × 60 × 1000.
 */
const twoHoursMs = 7_200_000;

/** A player as their document gives it (the signed-in player or any other one read). */
export class KyrUser extends defineRecord("KyrUser", {
  id: f.text("id", "unknown"),
  avatarIndex: f.int("avatar", 1),
  auctions: f.list("auctions", c.text),
  cityId: f.text("city_id", "unknown"),
  name: f.text("name", "unknown"),
  discriminator: f.text("discriminator", "0000"),
  normalizedName: f.text("normalized_name", "unknown"),
  lastSync: f.date("last_sync"),
  badges: f.list("badges", userRoleCodec),
  season: f.int("season"),
  score: f.int("score"),
  abundanceBonuses: f.list("abundance_bonuses", c.record(UserPercentBonus)),
  adsBonus: f.record("ads_bonus", UserAdsBonus),
  supervisionBonuses: f.list("supervision_bonuses", c.record(SupervisionBonus)),
  incomeBonuses: f.list("income_bonuses", c.record(IncomeBonus)),
  zuzover: f.record("zuzover", KyrUserZuzover),
  disabledUntil: f.nullableDate("disabled_until"),
  corporationId: f.nullable("corporation_id", c.text),
  officialBuildingIds: f.list("official_building_ids", c.text),
  unlicensedBuildingIds: f.list("unlicensed_building_ids", c.text),
  title: f.nullable("title", nullableUserTitleCodec),
  xp: f.int("xp"),
  level: f.int("level"),
  specializations: f.list("specializations", c.enumStrict(UserSpecialization)),
  createdAt: f.date("created_at"),
  location: f.record("location", UserLocation),
  leagueId: f.enum("league_id", LeagueId, LeagueId.unknown),
  lastClaimedLevel: f.int("last_claimed_level"),
  onboardingStatus: f.enum("onboarding_status", OnboardingStatus, OnboardingStatus.completed),
  shield: f.record("shield", UserShield),
  hasFreeRespecialization: f.bool("has_free_respecialization"),
  referral: f.record("referral", UserReferral),
  bonusBuildingSlots: f.int("bonus_building_slots"),
  avatarSkin: f.nullable("avatar_skin", c.enumStrict(ReferralAvatarSkin)),
  landsOnboardingStatus: f.enum("lands_onboarding_status", LandsOnboardingStatus, LandsOnboardingStatus.locked),
  original: f.nullableRecord("original", OriginalInfo),
  landmarkIds: f.list("landmark_ids", c.text),
  isMayor: f.bool("is_mayor"),
  canSpinWheel: f.bool("can_spin_wheel"),
}) {
  /** A real player has been read. */
  get isNotEmpty(): boolean {
    // Rests on the id alone: a document without an id counts as empty even if its other fields are
    // filled.
    return this.id !== "unknown";
  }

  /**
   * With both parts missing, the defaults give "unknown#0000".
   */
  get fullName(): string {
    return `${this.name}#${this.discriminator}`;
  }

  /**
   * Two values mean no corporation: null and the text "unknown". The field keeps whichever was
   * read, so a null check on `corporationId` is not enough.
   */
  get hasCorporation(): boolean {
    return this.corporationId !== null && this.corporationId !== "unknown";
  }

  /**
   * Null means not disabled, and the null test must come first, before getTime is called. The end
   * is exclusive: at the exact instant of `disabledUntil` the player is no longer disabled.
   */
  get isDisabled(): boolean {
    return this.disabledUntil !== null && this.disabledUntil.getTime() > clock.nowMs();
  }

  /**
   * Strict as well: an age of exactly 7200 s gives false. A missing creation date reads as the
   * time of decoding, so such a player starts out as new.
   */
  get olderThan2h(): boolean {
    return this.createdAt.getTime() < clock.nowMs() - twoHoursMs;
  }

  /**
   * Trust and safety badges count as helpers too; a player without badges gives false.
   */
  get isHelper(): boolean {
    return this.badges.some((badge) => {
      const type = badge.type;
      return type === UserRoleType.helper || type === UserRoleType.trustAndSafety;
    });
  }

  /**
   * Official buildings come first and duplicates stay: ["a", "b"] with ["b"] gives ["a", "b",
   * "b"]. The array is new, so changing it leaves the record's lists alone.
   */
  get allBuildingsIds(): string[] {
    return [...this.officialBuildingIds, ...this.unlicensedBuildingIds];
  }

  /**
   * Holds the bonuses ending strictly after now, latest end first; the stored list is left as it
   * was.
   */
  get activeIncomeBonuses(): IncomeBonus[] {
    return activeBonuses(this.incomeBonuses, clock.nowMs());
  }

  /**
   * Built on the active list, unlike the abundance and supervision totals. Starting from 0 gives 0
   * when no bonus is running.
   */
  get getTotalIncomePercent(): number {
    return this.activeIncomeBonuses.reduce((sum, bonus) => sum + bonus.percent, 0);
  }

  get activeAbundanceBonuses(): UserPercentBonus[] {
    return activeBonuses(this.abundanceBonuses, clock.nowMs());
  }

  /** Expired bonuses included. */
  get totalAbundancePercent(): number {
    // Sums the stored list directly, so the total can exceed the active bonuses: 4 expired and 6
    // running give 10.
    return this.abundanceBonuses.reduce((sum, bonus) => sum + bonus.percent, 0);
  }

  /**
   * Do not expect these to add up to `totalSupervisionMeters`: this list can be empty while that
   * total is 130.
   */
  get activeSupervisionBonuses(): SupervisionBonus[] {
    return activeBonuses(this.supervisionBonuses, clock.nowMs());
  }

  /** Expired bonuses included. */
  get totalSupervisionMeters(): number {
    return this.supervisionBonuses.reduce((sum, bonus) => sum + bonus.meters, 0);
  }

  /**
   * Wraps the stored index in a new Avatar at each access, so two reads are different objects and
   * `===` between them is false.
   */
  get avatar(): Avatar {
    return new Avatar({ avatar: this.avatarIndex });
  }
}
