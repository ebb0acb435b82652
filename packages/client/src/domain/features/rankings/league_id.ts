/*
 * Lists the leagues in ladder order, where 3 is the lowest division of a metal and 1 the highest,
 * and converts them from JSON text.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/** The league ladder from the lowest league to the highest, then `unknown`. */
export const LeagueId = defineEnum("LeagueId", {
  unranked: "unranked",
  bronze3: "bronze_3",
  bronze2: "bronze_2",
  bronze1: "bronze_1",
  silver3: "silver_3",
  silver2: "silver_2",
  silver1: "silver_1",
  gold3: "gold_3",
  gold2: "gold_2",
  gold1: "gold_1",
  platinum3: "platinum_3",
  platinum2: "platinum_2",
  platinum1: "platinum_1",
  diamond3: "diamond_3",
  diamond2: "diamond_2",
  diamond1: "diamond_1",
  master3: "master_3",
  master2: "master_2",
  master1: "master_1",
  unknown: "unknown",
});
export type LeagueId = EnumMember<typeof LeagueId>;

/**
 * Unlisted text reads as `unknown`, which is declared after `master1`, so ranking leagues by
 * position must set it aside.
 */
export const LeagueIdConverter = enumConverter(LeagueId, LeagueId.unknown);
