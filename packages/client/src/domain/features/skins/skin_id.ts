/*
 * Lists the skins by their stored text, with a converter built on standard as its default.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

export const SkinId = defineEnum("SkinId", {
  standard: "standard",
  summer2022: "summer_2022",
  halloween2022: "halloween_2022",
});
export type SkinId = EnumMember<typeof SkinId>;

export const SkinIdConverter = enumConverter(SkinId, SkinId.standard);
