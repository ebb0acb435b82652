import { defineRecord, f } from "../../core/records/record";
import { LeagueId } from "../rankings/league_id";

/** What moving into the new season did to the player's score and league. */
export class NewSeasonSummary extends defineRecord("NewSeasonSummary", {
  previousScore: f.int("previous_score"),
  newScore: f.int("new_score"),
  previousLeague: f.enum("previous_league", LeagueId, LeagueId.unknown),
  newLeague: f.enum("new_league", LeagueId, LeagueId.unknown),
}) {}
