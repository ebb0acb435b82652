/*
 * Lists the mission kinds and the texts that identify them in the configuration. The converter and
 * the mission record both fall back to unknown, so a document naming a newer mission still
 * decodes.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/**
 * The texts on the right are the stored form; changing one makes existing documents read that
 * mission as unknown, while renaming a key only affects code.
 */
export const MissionId = defineEnum("MissionId", {
  activateInfluenceCards: "activate_influence_cards",
  activateCards: "activate_cards",
  investShares: "invest_shares",
  visitCities: "visit_cities",
  visitCountries: "visit_countries",
  collectDuviravo: "collect_duviravo",
  heistBuilding: "heist_building",
  acquireBuildings: "acquire_buildings",
  activateSupervisionCards: "activate_supervision_cards",
  upgradeBuilding100: "upgrade_building_100",
  upgradeBuilding200: "upgrade_building_200",
  upgradeBuilding300: "upgrade_building_300",
  upgradeBuildingTier: "upgrade_building_tier",
  buildFacility: "build_facility",
  reachScore: "reach_score",
  assignEmployee: "assign_employee",
  upgradeEmployee: "upgrade_employee",
  activateRenovationCards: "activate_renovation_cards",
  activateJackpotCards: "activate_jackpot_cards",
  activateIncomeCards: "activate_income_cards",
  unknown: "unknown",
});
export type MissionId = EnumMember<typeof MissionId>;

export const MissionIdConverter = {
  fromJson: (json: unknown): MissionId => MissionId.fromJson(json, MissionId.unknown),
  // Anything outside the enumeration is written as "unknown".
  toJson: (member: MissionId): string => (MissionId.isMember(member) ? member.json : "unknown"),
};
