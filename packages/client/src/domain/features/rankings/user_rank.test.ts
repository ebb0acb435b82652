/*
 * Checks that leaderboard records fill absent fields with defaults, cut scores to whole numbers
 * and refuse unlisted skins.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "../../core/records/record";
import { ReferralAvatarSkin } from "../referral/referral_avatar_skin";
import { UserRank, UserRankingSummary } from "./user_rank";

describe("rankings", () => {
  it("reads an empty entry with its defaults", () => {
    // The avatar defaults to 1, not 0, and absent nullable fields are written out as explicit
    // nulls.
    expect(UserRank.fromJson({}).toJson()).toEqual({
      id: "unknown",
      name: "unknown",
      discriminator: "0000",
      score: 0,
      avatar: 1,
      city_id: null,
      city_name: null,
      sender_referral_avatar_skin: null,
      has_zuzover: false,
    });
  });

  it("truncates scores and reads skins strictly", () => {
    const rank = UserRank.fromJson({ score: 1520.9, sender_referral_avatar_skin: "extra" });
    expect([rank.score, rank.senderReferralAvatarSkin]).toEqual([1520, ReferralAvatarSkin.extra]);
    // There is no fallback skin here: `gold` fails the whole entry, while an absent skin simply
    // reads as null.
    expect(() => UserRank.fromJson({ sender_referral_avatar_skin: "gold" })).toThrow(RecordDecodeError);
  });

  it("fills a partial summary with zeros", () => {
    expect(UserRankingSummary.fromJson({ global: 12 }).toJson()).toEqual({ global: 12, city: 0, country: 0, score: 0 });
  });
});
