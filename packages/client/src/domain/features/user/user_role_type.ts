/*
 * Defines the badge kinds and the text each is written as. `UserRole.type` looks a badge's text up
 * here, but picks `emoji` by length beforehand and falls back to `custom` when nothing matches, so
 * changing a text turns existing badges of that kind into custom ones.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The kinds of badge; badges are matched against these texts in this order. */
export const UserRoleType = defineEnum("UserRoleType", {
  helper: "helper",
  gamemaster: "gamemaster",
  custom: "custom",
  trustAndSafety: "trust_and_safety",
  cityLeader: "city_leader",
  countryLeader: "country_leader",
  worldLeader: "world_leader",
  contributor: "contributor",
  sponsor: "sponsor",
  emoji: "emoji",
  benefactor: "benefactor",
  philanthropist: "philanthropist",
  photographer: "photographer",
  superPhotographer: "super_photographer",
  clashWinner: "clash_winner",
  superClashWinner: "super_clash_winner",
  clashBestCombo: "clash_best_combo",
  alchemist: "alchemist",
  revodurado: "revodurado",
  bugHunter: "bug_hunter",
  tiktoker: "tiktoker",
});
export type UserRoleType = EnumMember<typeof UserRoleType>;

/**
 * Offers writing only; a kind is derived from badge text by `UserRole.type`.
 */
export const UserRoleTypeConverter = {
  toJson: (type: UserRoleType): string => type.json,
};
