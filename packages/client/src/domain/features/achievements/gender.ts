import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/** The grammatical gender of a title. */
export const Gender = defineEnum("Gender", { m: "m", f: "f" });
export type Gender = EnumMember<typeof Gender>;

export const GenderConverter = enumConverter(Gender, Gender.m);
