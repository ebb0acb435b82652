import { c, defineRecord, f } from "../../core/records/record";
import { ReferralAvatarSkin } from "../referral/referral_avatar_skin";

/** One leaderboard entry; an unlisted referral skin fails the entry. */
export class UserRank extends defineRecord("UserRank", {
  id: f.text("id", "unknown"),
  name: f.text("name", "unknown"),
  discriminator: f.text("discriminator", "0000"),
  score: f.int("score"),
  avatar: f.int("avatar", 1),
  cityId: f.nullable("city_id", c.text),
  cityName: f.nullable("city_name", c.text),
  senderReferralAvatarSkin: f.nullable("sender_referral_avatar_skin", c.enumStrict(ReferralAvatarSkin)),
  hasZuzover: f.bool("has_zuzover"),
}) {}

/** One player's positions in the world, city and country leaderboards, and the score they rank. */
export class UserRankingSummary extends defineRecord("UserRankingSummary", {
  global: f.int("global"),
  city: f.int("city"),
  country: f.int("country"),
  score: f.int("score"),
}) {}
