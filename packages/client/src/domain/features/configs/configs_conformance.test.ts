/*
 * Runs every configuration record class through the same checks against the key tables of the
 * fixture. First the class list and the table must name the same records; then each class must
 * write its empty record with the expected keys, order and values, and read that output, or null,
 * back to an equal record. The checks depend on a fake clock set to the fixture's time, because
 * empty dates take the present time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import type { RecordInstance } from "../../core/records/record";
import { AppConfig } from "./app_config";
import { AuctionConfig } from "./auction_config";
import { BuildingAcquisitionConfig } from "./building_acquisition_config";
import { BuildingConditionStatus } from "./building_condition_status";
import { BuildingEmployeesSlotsConfig } from "./building_employees_slots_config";
import { BuildingFacilitiesSlotsConfig } from "./building_facilities_slots_config";
import { BuildingFacilitySlot } from "./building_facility_slot";
import { BuildingIncomePerTurnConfig } from "./building_income_per_turn_config";
import { BuildingTierConfig } from "./building_tier_config";
import { CardConfig } from "./card_config";
import { CardsFusingConfig } from "./cards_fusing_config";
import { CardsLimitsConfig } from "./cards_limits_config";
import {
  ChatConfig,
  ChatConfigCorporationsChannels,
  ChatConfigMeetingHallsChannels,
  ChatConfigMute,
  ChatConfigPublicChannel,
  ChatConfigSlowMode,
} from "./chat_config";
import { conformanceRecordNames, expectedEmptyJson, fixtureNowMs } from "./configs_conformance.fixture";
import { EmployeeConfig } from "./employee_config";
import { FacilityConstructionConfig } from "./facility_construction_config";
import { FacilityLevelConfig } from "./facility_level_config";
import { FeatureLockConfig } from "./feature_lock_config";
import { GlobalConfig, GlobalConfigSeason } from "./global_config";
import { ItemConfig } from "./item_config";
import { ItemRefillAdsConfig } from "./item_refill_ads_config";
import { JackpotComboConfig } from "./jackpot_combo_config";
import { KyrInvestorSocietyConfig } from "./kyr_investor_society_config";
import { LeagueConfig } from "./league_config";
import { LevelUpForcedAdsAbTestConfig } from "./level_up_forced_ads_ab_test_config";
import {
  MissionsConfig,
  MissionsConfigBonusMissions,
  MissionsConfigDailyMissions,
  MissionsConfigMission,
  MissionsConfigOnboardingEnd,
  MissionsConfigWeeklyObjective,
  MissionsConfigWeeklyObjectiveStep,
} from "./missions_config";
import { MysteryFacilitiesConfig } from "./mystery_facilities_config";
import { OfficialBuildingsUpgradeCostsConfig } from "./official_buildings_upgrade_costs_config";
import { RangeConfig } from "./range_config";
import { SeasonStartConfig } from "./season_start_config";
import { AuctionReportConfig, ServerConfig, ServerConfigCardSpawnChance, ServerConfigCardSpawns, ServerConfigDuviravoBag } from "./server_config";
import { ShieldConfig } from "./shield_config";
import { TravelForcedAdsAbTestConfig } from "./travel_forced_ads_ab_test_config";
import { UnlicensedBuildingsUpgradeCostConfig } from "./unlicensed_buildings_upgrade_cost_config";
import { UseMapHybridCompositionConfig } from "./use_map_hybrid_composition_config";
import { UserConfig } from "./user_config";
import { UserInactivityConfig } from "./user_inactivity_config";
import { UserInactivityHours } from "./user_inactivity_hours";
import { UserLevelBonusConfig } from "./user_level_bonus_config";
import { UserLevelConfig } from "./user_level_config";
import { WheelSpinConfig } from "./wheel_spin_config";
import { WheelSpinReward } from "./wheel_spin_reward";
import { ZuzoverAdsAbTestConfig } from "./zuzover_ads_ab_test_config";
import { ZuzoverConfig } from "./zuzover_config";

/**
 * The static members that the checks need from a record class. Typing the list with this interface
 * lets classes with quite different fields go through one parameterised test.
 */
interface AnyRecordClass {
  readonly typeName: string;
  empty(): RecordInstance;
  fromJson(json: unknown): RecordInstance;
}

/**
 * A new configuration record needs a place here and a row in the fixture table under its typeName.
 * The order is free, since the names are sorted before they are compared; it just decides the
 * order of the generated tests.
 */
const records: AnyRecordClass[] = [
  GlobalConfig, GlobalConfigSeason,
  ServerConfig, ServerConfigDuviravoBag, ServerConfigCardSpawns, ServerConfigCardSpawnChance, AuctionReportConfig,
  ChatConfig, ChatConfigMute, ChatConfigSlowMode, ChatConfigPublicChannel, ChatConfigCorporationsChannels, ChatConfigMeetingHallsChannels,
  MissionsConfig, MissionsConfigMission, MissionsConfigBonusMissions, MissionsConfigWeeklyObjective, MissionsConfigWeeklyObjectiveStep,
  MissionsConfigOnboardingEnd, MissionsConfigDailyMissions,
  LevelUpForcedAdsAbTestConfig, ZuzoverAdsAbTestConfig, TravelForcedAdsAbTestConfig,
  BuildingAcquisitionConfig, BuildingConditionStatus, BuildingEmployeesSlotsConfig, BuildingFacilitiesSlotsConfig, BuildingFacilitySlot,
  BuildingIncomePerTurnConfig, BuildingTierConfig, OfficialBuildingsUpgradeCostsConfig, UnlicensedBuildingsUpgradeCostConfig, AuctionConfig,
  EmployeeConfig, FacilityConstructionConfig, FacilityLevelConfig, MysteryFacilitiesConfig,
  UserConfig, UserLevelConfig, UserLevelBonusConfig, LeagueConfig, FeatureLockConfig, UserInactivityConfig, UserInactivityHours, SeasonStartConfig,
  CardConfig, CardsLimitsConfig, CardsFusingConfig, ItemConfig, ItemRefillAdsConfig, ShieldConfig,
  JackpotComboConfig, WheelSpinConfig, WheelSpinReward, ZuzoverConfig, KyrInvestorSocietyConfig, RangeConfig, UseMapHybridCompositionConfig,
  AppConfig,
];

let restore: () => void;
// A new clock for each test, set to the time from which the table's dates were computed. With the
// real clock, the date fields of GlobalConfig, for instance, would not match. The generated test
// cases are built before this hook runs, which works because they read typeName and create no
// record.
beforeEach(() => {
  restore = clock.use(new FakeClock(fixtureNowMs));
});
afterEach(() => restore());

describe("configuration records against their key tables", () => {
  it("covers every record, and only those", () => {
    // Sorting works on copies: map and the spread each create a new array, so neither original
    // list is reordered. Duplicates count as well, because the arrays must match in length.
    expect(records.map((r) => r.typeName).sort()).toEqual([...conformanceRecordNames].sort());
  });

  it.each(records.map((r) => [r.typeName, r] as const))("%s: empty writes every key in order with its default", (name, record) => {
    const expected = expectedEmptyJson(name as (typeof conformanceRecordNames)[number]);
    // Comparing entries instead of objects makes key order matter: toEqual ignores the order of an
    // object's keys but compares arrays position by position.
    expect(Object.entries(record.empty().toJson())).toEqual(expected);
  });

  it.each(records.map((r) => [r.typeName, r] as const))("%s: reads its own output back to an equal record", (_name, record) => {
    const empty = record.empty();
    // Going through JSON text leaves just what a stored document could hold: a key whose value is
    // undefined would vanish, and no class instance survives to hide a decoding fault.
    expect(record.fromJson(JSON.parse(JSON.stringify(empty.toJson()))).equals(empty)).toBe(true);
    // Null must give the same defaults as empty(). Both take dates from the clock, so they are
    // equal here because the fake time stands still between the two calls.
    expect(record.fromJson(null).equals(empty)).toBe(true);
  });
});
