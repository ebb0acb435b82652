/*
 * Pairs a verdict on a proposed player name with a reason for refusing it. The reason defaults to
 * `unknown`, so the empty record reads as not valid, reason `unknown`.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";
import { defineRecord, f } from "../../core/records/record";

export const NameInvalidityReason = defineEnum("NameInvalidityReason", { unknown: "unknown", unsafe: "unsafe", unavailable: "unavailable" });
export type NameInvalidityReason = EnumMember<typeof NameInvalidityReason>;

/** The game server's answer to a proposed player name. */
export class NameValidity extends defineRecord("NameValidity", {
  valid: f.bool("valid"),
  reason: f.enumStrict("reason", NameInvalidityReason, NameInvalidityReason.unknown),
}) {}
