import { c, defineRecord, f, field, isJsonObject, jsonObjectFrom, typeError, type JsonObject } from "../../core/records/record";
import { AchievementId, AchievementIdConverter } from "./achievement_id";

/** The player's progress on one achievement. */
export class UserAchievement extends defineRecord("UserAchievement", {
  progress: f.int("progress"),
  tierCompleted: f.int("tier_completed"),
  tierClaimed: f.int("tier_claimed"),
}) {}

/** Keys read leniently: those naming no achievement collapse into one `unknown` entry (last value, first place). */
const achievementMapCodec = c.custom<Map<AchievementId, UserAchievement>>(
  "an object keyed by achievement ids",
  (value, path) => {
    if (!isJsonObject(value)) throw typeError(path, "an object keyed by achievement ids", value);
    const result = new Map<AchievementId, UserAchievement>();
    for (const key of Object.keys(value)) result.set(AchievementIdConverter.fromJson(key), UserAchievement.fromJson(value[key], `${path}.${key}`));
    return result;
  },
  (map) => jsonObjectFrom([...map].map(([id, entry]) => [id.json, entry.toJson()] as const)),
);

const UserAchievementsBase = defineRecord("UserAchievements", {
  map: field("map", achievementMapCodec, () => new Map<AchievementId, UserAchievement>()),
});

/** The player's achievements document: the document's data is the map itself, with no wrapping key. */
export class UserAchievements extends UserAchievementsBase {
  static override fromJson<R>(this: new (values: { map: Map<AchievementId, UserAchievement> }) => R, json: unknown, path = "$"): R {
    return new this(UserAchievementsBase.decodeFields({ map: json }, path));
  }

  override toJson(): JsonObject {
    return super.toJson()["map"] as JsonObject;
  }
}
