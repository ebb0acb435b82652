import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** Avatar frames earned by referral; there is no unknown member. */
export const ReferralAvatarSkin = defineEnum("ReferralAvatarSkin", { small: "small", medium: "medium", big: "big", extra: "extra" });
export type ReferralAvatarSkin = EnumMember<typeof ReferralAvatarSkin>;

/** Null stays none; a text that names no skin reads as `small`. */
export const NullableReferralAvatarSkinConverter = {
  fromJson: (text: unknown): ReferralAvatarSkin | null =>
    text === null || text === undefined ? null : ReferralAvatarSkin.fromJson(text, ReferralAvatarSkin.small),
  toJson: (skin: ReferralAvatarSkin | null): string | null => (skin === null ? null : skin.json),
};

export const ReferralAvatarSkinConverter = {
  toJson: (skin: ReferralAvatarSkin): string => skin.json,
};
