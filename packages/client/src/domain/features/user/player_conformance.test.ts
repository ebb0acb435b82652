/*
 * Checks the player-model record classes against the key tables of the fixture. One test first
 * proves that the class list and the table name the same records; the others then run once per
 * class, covering the written defaults, a round trip through JSON text, and reading null. A fake
 * clock is installed around each test because empty dates take the present time, and two records
 * built at different moments would otherwise differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import type { RecordInstance } from "../../core/records/record";
import { AchievementConfig, AchievementsConfig } from "../achievements/achievements_config";
import { UserAchievement, UserAchievements } from "../achievements/user_achievements";
import { Avatar } from "../avatars/avatar";
import { AvatarConfig } from "../avatars/avatar_config";
import { InventoryEmployee } from "../employees/inventory_employee";
import { Indicators } from "../indicators/indicators";
import { Landpass } from "../inventory/landpass";
import { UserInventory } from "../inventory/user_inventory";
import { UserItem } from "../items/user_item";
import { UserRank, UserRankingSummary } from "../rankings/user_rank";
import { ReferralConfig, ReferralConfigGift, ReferralConfigStep } from "../referral/referral_config";
import { UserCommunityRank } from "../referral/user_community_rank";
import { UserInvitee } from "../referral/user_invitee";
import { NewSeasonSummary } from "../season/new_season_summary";
import { GeneralSettings, LandOffersSettings, NotificationsSettings, ToastsSettings, TokensSettings, UserSettings } from "../settings/user_settings";
import { BuildingsSkins, UserSkins } from "../skins/user_skins";
import { UserVisas } from "../visas/user_visas";
import { KyrUser } from "./kyr_user";
import { KyrUserZuzover } from "./kyr_user_zuzover";
import { NameValidity } from "./name_validity";
import { OriginalInfo } from "./original_info";
import { PersonalOffer, PersonalOffers } from "./personal_offers";
import { expectedEmptyJson, fixtureNowMs, playerRecordNames, type PlayerRecordName } from "./player_conformance.fixture";
import { BuildingStarsToCollect, FacilityStarsToCollect, StarsToCollect } from "./stars_to_collect";
import { IncomeBonus, SupervisionBonus, UserAdsBonus, UserPercentBonus } from "./user_bonuses";
import { UserKyrInvestor } from "./user_kyr_investor";
import { UserLeagues, UserUnlockedLeagues } from "./user_leagues";
import { UserLocation } from "./user_location";
import { UserMissions, UserMissionsDailyMission, UserMissionsWeeklyMissionStep, UserMissionsWeeklyObjectives } from "./user_missions";
import { UserReferral } from "./user_referral";
import { UserShield } from "./user_shield";

/**
 * The part of a record class that these tests use, so that classes with different fields can sit
 * in one array.
 */
interface AnyRecordClass {
  readonly typeName: string;
  empty(): RecordInstance;
  fromJson(json: unknown): RecordInstance;
}

/**
 * A new record must be added both here and as a row in the fixture table; with only one of the
 * two, the coverage test fails.
 */
const records: AnyRecordClass[] = [
  KyrUserZuzover, UserLocation, UserShield, UserReferral, UserAdsBonus, IncomeBonus, SupervisionBonus, UserPercentBonus, OriginalInfo,
  NameValidity, KyrUser,
  FacilityStarsToCollect, BuildingStarsToCollect, StarsToCollect, PersonalOffer, PersonalOffers, UserMissionsDailyMission,
  UserMissionsWeeklyMissionStep, UserMissionsWeeklyObjectives, UserMissions, UserUnlockedLeagues, UserLeagues, UserKyrInvestor, NewSeasonSummary,
  InventoryEmployee, UserItem, Landpass, UserInventory,
  GeneralSettings, NotificationsSettings, TokensSettings, ToastsSettings, LandOffersSettings, UserSettings,
  BuildingsSkins, UserSkins, Avatar, AvatarConfig, UserVisas, Indicators,
  UserRank, UserRankingSummary,
  AchievementConfig, AchievementsConfig, UserAchievement, UserAchievements,
  ReferralConfigStep, ReferralConfigGift, ReferralConfig, UserCommunityRank, UserInvitee,
];

/**
 * Undoes the clock replacement; it is set anew before each test and called after it, so the fake
 * time does not leak into other tests.
 */
let restore: () => void;
beforeEach(() => {
  restore = clock.use(new FakeClock(fixtureNowMs));
});
afterEach(() => restore());

describe("player records against their key tables", () => {
  it("covers every record, and only those", () => {
    // Both sides are new arrays, so sorting leaves the exported name list untouched. A class
    // listed twice fails as well, since the lengths then differ.
    expect(records.map((r) => r.typeName).sort()).toEqual([...playerRecordNames].sort());
  });

  it.each(records.map((r) => [r.typeName, r] as const))("%s: empty writes every key in order with its default", (name, record) => {
    // Comparing entries and not objects is what makes the key order count.
    expect(Object.entries(record.empty().toJson())).toEqual(expectedEmptyJson(name as PlayerRecordName));
  });

  it.each(records.map((r) => [r.typeName, r] as const))("%s: reads its own output back to an equal record", (_name, record) => {
    const empty = record.empty();
    // Going through real JSON text shows that the output holds nothing that text would lose, such
    // as an undefined value or a `Date` object. The frozen time is a whole second, so writing
    // dates as seconds loses nothing either.
    expect(record.fromJson(JSON.parse(JSON.stringify(empty.toJson()))).equals(empty)).toBe(true);
  });

  // A missing indicators document holds 1970 dates, while decoding none leaves every date absent.
  it.each(records.filter((r) => r !== Indicators).map((r) => [r.typeName, r] as const))("%s: none reads as empty", (_name, record) => {
    // Both records are built under the same frozen time, so dates that fall back to the present
    // are equal.
    expect(record.fromJson(null).equals(record.empty())).toBe(true);
  });
});
