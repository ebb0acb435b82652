import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/**
 * Steps of the main onboarding chain (in the order the player meets them), `completed`, then the
 * one-off mentor speeches. A member's index is its step index.
 */
export const OnboardingStatus = defineEnum("OnboardingStatus", {
  buyFirstBuilding: "buy_first_building",
  upgradeBuilding: "upgrade_building",
  collectDuviravo: "collect_duviravo",
  collectCards: "collect_cards",
  useCard: "use_card",
  seeMissions: "see_missions",
  buySecondBuilding: "buy_second_building",
  collectXp: "collect_xp",
  explainTravel: "explain_travel",
  explainScore: "explain_score",
  explainLeagues: "explain_leagues",
  explainFacilities: "explain_facilities",
  explainBuildingFacilities: "explain_building_facilities",
  explainEmployees: "explain_employees",
  explainAuctions: "explain_auctions",
  explainLandmarks: "explain_landmarks",
  completed: "completed",
  specificFirstBuildingCongratulation: "specific_first_building_congratulation",
  specificCollectDuviravoFirst: "specific_collect_duviravo_first",
  specificCollectCardsFirst: "specific_collect_cards_first",
  specificCollectXpFirst: "specific_collect_xp_first",
  specificBuySecondBuildingFirst: "specific_buy_second_building_first",
  specificNewSeason: "specific_new_season",
  specificNewSeasonTiersReseted: "specific_new_season_tiers_reseted",
  specificUnlicensedBuildings: "specific_unlicensed_buildings",
  specificPlayerUnlicensedBuilding: "specific_player_unlicensed_building",
  specificOtherPlayerUnlicensedBuilding: "specific_other_player_unlicensed_building",
  specificEmployee: "specific_employee",
  specificFormationCenter: "specific_formation_center",
  specificCorporation: "specific_corporation",
  specificFeatureLock: "specific_feature_lock",
  specificStarterPack: "specific_starter_pack",
  specificSpecialOffer: "specific_special_offer",
  specificReachLevel3: "specific_reach_level3",
  specificLands: "specific_lands",
  specificLandsCityNotAvailable: "specific_lands_city_not_available",
  specificBuyLand: "specific_buy_land",
  specificApplyEvent: "specific_apply_event",
});
export type OnboardingStatus = EnumMember<typeof OnboardingStatus>;

/** Unreadable statuses are `completed`, so an unreadable player sees no onboarding. */
export const OnboardingStatusConverter = enumConverter(OnboardingStatus, OnboardingStatus.completed);

/**
 * The step completed by moving to `status`: the member just before it in the list, or none for
 * the first. It follows list positions, not the chain.
 */
export function completedOnboardingStep(status: OnboardingStatus): { index: number; name: string } | null {
  if (status.index === 0) return null;
  const previous = OnboardingStatus.values[status.index - 1]!;
  return { index: previous.index, name: previous.name };
}

/** State of the lands onboarding, moved on in declared order after `locked`. */
export const LandsOnboardingStatus = defineEnum("LandsOnboardingStatus", {
  locked: "locked",
  discoverLands: "discover_lands",
  buyLand: "buy_land",
  applyEvent: "apply_event",
  completed: "completed",
});
export type LandsOnboardingStatus = EnumMember<typeof LandsOnboardingStatus>;

export const LandsOnboardingStatusConverter = enumConverter(LandsOnboardingStatus, LandsOnboardingStatus.locked);
