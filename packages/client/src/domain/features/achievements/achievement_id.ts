/*
 * Pairs each achievement with its JSON text and supplies a converter that reads such texts
 * leniently.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

export const AchievementId = defineEnum("AchievementId", {
  activateCards: "activate_cards",
  buildFacilities: "build_facilities",
  buyOfficialBuilding: "buy_official_building",
  captureHub: "capture_hub",
  investShares: "invest_shares",
  joinCorporation: "join_corporation",
  openKyrcoin: "open_kyrcoin",
  successfullyHeistBuilding: "successfully_heist_building",
  unlockAllEmployees: "unlock_all_employees",
  unlockAllFacilities: "unlock_all_facilities",
  visitCountries: "visit_countries",
  winAuction: "win_auction",
  unknown: "unknown",
});
export type AchievementId = EnumMember<typeof AchievementId>;

/**
 * Unlisted texts become `unknown` instead of failing, so several unlisted keys of one document
 * meet under the same map key.
 */
export const AchievementIdConverter = enumConverter(AchievementId, AchievementId.unknown);
