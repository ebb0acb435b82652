/*
 * Pairs each shield id with its JSON text and provides a converter that writes an id as that text.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

export const ShieldId = defineEnum("ShieldId", {
  shield0: "shield_0",
  shield1: "shield_1",
  shield2: "shield_2",
  shield3: "shield_3",
  shield4: "shield_4",
  shield5: "shield_5",
  unknown: "unknown",
});
export type ShieldId = EnumMember<typeof ShieldId>;

export const ShieldIdConverter = {
  toJson: (id: ShieldId): string => id.json,
};
