/*
 * Describes the game's tuning document as one record: each entry of the schema pairs a property
 * with its stored key and with the codec or nested record class that decodes it. Lists hold tables
 * of rows, while single nested records hold groups of settings. On top of the decoded data, the
 * class offers two lookups that fall back to an empty configuration, and two sorted views. Those
 * views reorder the record's own lists, so the order in which they and toJson are called affects
 * what is written.
 */
import type { CardId } from "../cards/card_id";
import { facilityIdCodec } from "../facilities/facility_id";
import type { ItemId } from "../items/item_id";
import { c, defineRecord, f } from "../../core/records/record";
import { AuctionConfig } from "./auction_config";
import { BuildingAcquisitionConfig } from "./building_acquisition_config";
import { BuildingConditionStatus } from "./building_condition_status";
import { BuildingEmployeesSlotsConfig } from "./building_employees_slots_config";
import { BuildingFacilitiesSlotsConfig } from "./building_facilities_slots_config";
import { BuildingIncomePerTurnConfig } from "./building_income_per_turn_config";
import { BuildingTierConfig } from "./building_tier_config";
import { CardConfig } from "./card_config";
import { CardsFusingConfig } from "./cards_fusing_config";
import { CardsLimitsConfig } from "./cards_limits_config";
import { EmployeeConfig } from "./employee_config";
import { FacilityConstructionConfig } from "./facility_construction_config";
import { FacilityLevelConfig } from "./facility_level_config";
import { FeatureLockConfig } from "./feature_lock_config";
import { ItemConfig } from "./item_config";
import { ItemRefillAdsConfig } from "./item_refill_ads_config";
import { JackpotComboConfig } from "./jackpot_combo_config";
import { KyrInvestorSocietyConfig } from "./kyr_investor_society_config";
import { LeagueConfig } from "./league_config";
import { MysteryFacilitiesConfig } from "./mystery_facilities_config";
import { OfficialBuildingsUpgradeCostsConfig } from "./official_buildings_upgrade_costs_config";
import { RangeConfig } from "./range_config";
import { SeasonStartConfig } from "./season_start_config";
import { ShieldConfig } from "./shield_config";
import { UnlicensedBuildingsUpgradeCostConfig } from "./unlicensed_buildings_upgrade_cost_config";
import { UseMapHybridCompositionConfig } from "./use_map_hybrid_composition_config";
import { UserConfig } from "./user_config";
import { UserInactivityConfig } from "./user_inactivity_config";
import { UserLevelBonusConfig } from "./user_level_bonus_config";
import { UserLevelConfig } from "./user_level_config";
import { WheelSpinConfig } from "./wheel_spin_config";
import { WheelSpinReward } from "./wheel_spin_reward";
import { ZuzoverConfig } from "./zuzover_config";

/** The document "config/app": the game's tuning tables. */
export class AppConfig extends defineRecord("AppConfig", {
  featuresLock: f.list("features_lock", c.record(FeatureLockConfig)),
  shields: f.list("shields", c.record(ShieldConfig)),
  auction: f.record("auction", AuctionConfig),
  facilityIds: f.list("facility_ids", facilityIdCodec),
  facilityLevels: f.list("facility_levels", c.record(FacilityLevelConfig)),
  buildingIncomePerTurn: f.record("building_income_per_turn", BuildingIncomePerTurnConfig),
  buildingTiers: f.list("building_tiers", c.record(BuildingTierConfig)),
  buildingConditionStatuses: f.list("building_condition_statuses", c.record(BuildingConditionStatus)),
  cards: f.list("cards", c.record(CardConfig)),
  cardsLimits: f.record("cards_limits", CardsLimitsConfig),
  officialBuildingsUpgradeCosts: f.list("official_buildings_upgrade_costs", c.record(OfficialBuildingsUpgradeCostsConfig)),
  unlicensedBuildingsUpgradeCost: f.record("unlicensed_buildings_upgrade_cost", UnlicensedBuildingsUpgradeCostConfig),
  employees: f.list("employees", c.record(EmployeeConfig)),
  items: f.list("items", c.record(ItemConfig)),
  itemRefillAds: f.record("item_refill_ads", ItemRefillAdsConfig),
  facilityConstruction: f.record("facility_construction", FacilityConstructionConfig),
  leagues: f.list("leagues", c.record(LeagueConfig)),
  userLevels: f.list("user_levels", c.record(UserLevelConfig)),
  userSpecializations: f.list("user_specializations", c.record(UserLevelBonusConfig)),
  mysteryFacilities: f.record("mystery_facilities", MysteryFacilitiesConfig),
  zuzover: f.record("zuzover", ZuzoverConfig),
  kyrInvestorSociety: f.list("kyr_investor_society", c.record(KyrInvestorSocietyConfig)),
  range: f.record("range", RangeConfig),
  useMapHybridComposition: f.record("use_map_hybrid_composition", UseMapHybridCompositionConfig),
  user: f.record("user", UserConfig),
  buildingAcquisition: f.record("building_acquisition", BuildingAcquisitionConfig),
  userInactivity: f.list("user_inactivity", c.record(UserInactivityConfig)),
  buildingFacilitiesSlots: f.record("building_facilities_slots", BuildingFacilitiesSlotsConfig),
  buildingEmployeesSlots: f.record("building_employees_slots", BuildingEmployeesSlotsConfig),
  jackpotCombos: f.list("jackpot_combos", c.record(JackpotComboConfig)),
  unlockLandsCodes: f.list("unlock_lands_codes", c.text),
  cardsFusing: f.record("cards_fusing", CardsFusingConfig),
  seasonStart: f.record("season_start", SeasonStartConfig),
  wheelSpin: f.record("wheel_spin", WheelSpinConfig),
  wheelSpinRewards: f.list("wheel_spin_rewards", c.record(WheelSpinReward)),
}) {
  /** The first entry of "cards" with the same card type and level, or the empty card configuration. */
  getCardConfig(id: CardId): CardConfig {
    // Type and level are compared separately because a decoded id and the caller's id are usually
    // different objects, for which === on the ids would fail. If heist#2 is listed with value 10
    // and again with 20, the answer is the row with 10; heist#4 without a row gives the empty
    // configuration. A caller therefore gets no null, but also no sign that the row was missing.
    // The list is scanned from the start on each call.
    return this.cards.find((card) => card.cardId.type === id.type && card.cardId.level === id.level) ?? CardConfig.empty();
  }

  /** The first entry of "items" for this item, or the empty item configuration. */
  getItemConfig(id: ItemId): ItemConfig {
    // Item ids are shared enumeration members, so identity is enough here, unlike for cards. An
    // entry stored without "item_id" counts as the bus and can win over a later, explicit bus
    // entry. An item that is not listed gets empty values, such as a teleportation distance of 0.
    return this.items.find((item) => item.itemId === id) ?? ItemConfig.empty();
  }

  /** Sorts this record's own "building_tiers" in place by tier, lowest first, and answers that list. */
  get sortedBuildingTiers(): BuildingTierConfig[] {
    // The array's sort method changes the array and returns that same one, so everything holding
    // buildingTiers sees the new order, and toJson writes it. Tiers 3, 1, 2 become 1, 2, 3,
    // because a negative difference puts a first; rows with equal tiers keep their relative order.
    // A caller that needs the document's order must copy the list before the first use of this
    // getter. The sort runs again on every access.
    return this.buildingTiers.sort((a, b) => a.tier - b.tier);
  }

  /** Sorts this record's own "facility_levels" in place by level, highest first, and answers that list. */
  get sortedDescFacilityLevels(): FacilityLevelConfig[] {
    // The operands are swapped compared with the tiers, which turns the order around: levels 1, 3,
    // 2 become 3, 2, 1. An index into facilityLevels taken before the first access may point to
    // another row afterwards, and the answered list must not be changed by a caller that wants the
    // record left as it is.
    return this.facilityLevels.sort((a, b) => b.level - a.level);
  }
}
