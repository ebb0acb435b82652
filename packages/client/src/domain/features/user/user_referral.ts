import { c, defineRecord, f } from "../../core/records/record";

/** Referral state: who invited the player, how many they invited, the steps validated and collected. */
export class UserReferral extends defineRecord("UserReferral", {
  referrerId: f.nullable("referrer_id", c.text),
  inviteesCount: f.int("invitees_count"),
  validatedInviteesCount: f.int("validated_invitees_count"),
  validatedSteps: f.list("validated_steps", c.int),
  collectedSteps: f.list("collected_steps", c.int),
}) {}
