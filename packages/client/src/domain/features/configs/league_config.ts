import { LeagueId } from "../rankings/league_id";
import { defineRecord, f } from "../../core/records/record";

/** Score needed for a league and its bundle. */
export class LeagueConfig extends defineRecord("LeagueConfig", {
  leagueId: f.enum("league_id", LeagueId, LeagueId.unknown),
  requiredScore: f.int("required_score"),
  bundleId: f.text("bundle_id", "unknown"),
}) {}
