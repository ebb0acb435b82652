import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The grammatical gender of a title. */
export const Gender = defineEnum("Gender", { m: "m", f: "f" });
export type Gender = EnumMember<typeof Gender>;

export const GenderConverter = {
  fromJson: (text: unknown): Gender => Gender.fromJson(text, Gender.m),
  toJson: (gender: Gender): string => gender.json,
};
