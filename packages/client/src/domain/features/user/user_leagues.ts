import { c, defineRecord, f } from "../../core/records/record";
import { LeagueId } from "../rankings/league_id";

/** A league reached in the season, and whether its reward was collected. */
export class UserUnlockedLeagues extends defineRecord("UserUnlockedLeagues", {
  collected: f.bool("collected"),
  leagueId: f.enum("league_id", LeagueId, LeagueId.unknown),
  reachedAt: f.date("reached_at"),
}) {}

/** The leagues the player has reached in the season. */
export class UserLeagues extends defineRecord("UserLeagues", {
  unlockedLeagues: f.list("unlocked_leagues", c.record(UserUnlockedLeagues)),
}) {}
