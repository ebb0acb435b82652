import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The condition of a building's owner, from the best to the worst. */
export const UserInactivityStatus = defineEnum("UserInactivityStatus", {
  good: "good",
  attentionNeeded: "attention_needed",
  alarming: "alarming",
  insalubrious: "insalubrious",
  sordid: "sordid",
  venomous: "venomous",
  unknown: "unknown",
});
export type UserInactivityStatus = EnumMember<typeof UserInactivityStatus>;
