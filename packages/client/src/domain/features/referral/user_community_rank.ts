import { c, defineRecord, f } from "../../core/records/record";
import { ReferralAvatarSkin } from "./referral_avatar_skin";

/** One entry of the referrers ranking; an unlisted skin text fails the entry. */
export class UserCommunityRank extends defineRecord("UserCommunityRank", {
  id: f.text("id", "unknown"),
  name: f.text("name", "unknown"),
  avatar: f.int("avatar", 1),
  rank: f.int("rank"),
  referralAvatarSkin: f.nullable("referral_avatar_skin", c.enumStrict(ReferralAvatarSkin)),
  validatedInviteesCount: f.int("validated_invitees_count"),
  cityId: f.text("city_id", "unknown"),
  countryId: f.text("country_id", "unknown"),
}) {}
