/*
 * Names the jackpot machine's symbols by tier and number, and converts them to and from their
 * texts. Unlisted texts read as unknown. The number is not stored separately but taken from the
 * end of the member's text, so that suffix must stay in step with the member.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The symbols of the jackpot machine: four of each tier, numbered 1 to 4. */
export const JackpotSymbolId = defineEnum("JackpotSymbolId", {
  normal1: "normal_1",
  normal2: "normal_2",
  normal3: "normal_3",
  normal4: "normal_4",
  super1: "super_1",
  super2: "super_2",
  super3: "super_3",
  super4: "super_4",
  epic1: "epic_1",
  epic2: "epic_2",
  epic3: "epic_3",
  epic4: "epic_4",
  unknown: "unknown",
});
export type JackpotSymbolId = EnumMember<typeof JackpotSymbolId>;

export const JackpotSymbolIdConverter = {
  fromJson: (json: unknown): JackpotSymbolId => JackpotSymbolId.fromJson(json, JackpotSymbolId.unknown),
  // A non-member is written as "unknown", so writing never fails here.
  toJson: (member: JackpotSymbolId): string => (JackpotSymbolId.isMember(member) ? member.json : "unknown"),
};

export const JackpotSymbolIdExtension = {
  /** The symbol's number within its tier (1 to 4); 0 for `unknown`. */
  level(symbol: JackpotSymbolId): number {
    if (symbol === JackpotSymbolId.unknown) return 0;
    // For "super_3" the parts are "super" and "3", and the last one gives 3.
    const parts = symbol.json.split("_");
    const level = Number.parseInt(parts[parts.length - 1] ?? "", 10);
    return Number.isNaN(level) ? 0 : level;
  },
};
