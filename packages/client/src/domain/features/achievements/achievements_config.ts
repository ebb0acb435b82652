import { c, defineRecord, f } from "../../core/records/record";
import { AchievementId } from "./achievement_id";

/** One achievement: the goal and the kyrcash of each tier, first tier first. */
export class AchievementConfig extends defineRecord("AchievementConfig", {
  id: f.enum("id", AchievementId, AchievementId.unknown),
  goals: f.list("goals", c.int),
  verudir: f.list("verudir", c.int),
}) {}

/** The document "config/achievements". */
export class AchievementsConfig extends defineRecord("AchievementsConfig", {
  achievements: f.list("achievements", c.record(AchievementConfig)),
}) {}
