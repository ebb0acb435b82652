import { defineEnum, type EnumMember } from "../kit/enumeration";

/** The speed class of a position: each class has its own vision and action ranges. */
export const UserSpeed = defineEnum("UserSpeed", { idle: "idle", bike: "bike", car: "car" });
export type UserSpeed = EnumMember<typeof UserSpeed>;
