import { c, defineRecord, f, typeError, type Codec } from "../../core/records/record";
import { ConsumableId } from "../consumables/consumable_id";
import { PackageId } from "../shop/package_id";
import { ReferralAvatarSkin } from "./referral_avatar_skin";

/** A lenient nullable member: null is none, an unlisted text the fallback, a non-text fails. */
function lenientNullable<M extends { json: string }>(enumeration: { fromJson(text: unknown, fallback: M): M; enumName: string }, fallback: M): Codec<M> {
  return c.custom<M>(
    `a text of ${enumeration.enumName}`,
    (value, path) => {
      if (typeof value !== "string") throw typeError(path, `a text of ${enumeration.enumName}`, value);
      return enumeration.fromJson(value, fallback);
    },
    (member) => member.json,
  );
}

/** A referral step; two steps are equal when their step numbers are. */
export class ReferralConfigStep extends defineRecord("ReferralConfigStep", {
  step: f.int("step"),
  validatedInviteesCount: f.int("validated_invitees_count"),
  packageId: f.nullable("package_id", lenientNullable(PackageId, PackageId.packageS)),
  avatarSkin: f.nullable("avatar_skin", lenientNullable(ReferralAvatarSkin, ReferralAvatarSkin.small)),
}) {
  override equals(other: unknown): boolean {
    return other instanceof ReferralConfigStep && other.step === this.step;
  }
}

/** A gift a referrer can send to invitees from a level on. */
export class ReferralConfigGift extends defineRecord("ReferralConfigGift", {
  level: f.int("level"),
  verudir: f.nullable("verudir", c.int),
  duviravo: f.nullable("duviravo", c.int),
  consumableId: f.nullable("consumable_id", c.enum(ConsumableId, ConsumableId.unknown)),
  consumableAmount: f.int("consumable_amount"),
}) {}

/** The document "config/referral". */
export class ReferralConfig extends defineRecord("ReferralConfig", {
  invitationUrl: f.text("invitation_url", "unknown"),
  validationLevel: f.int("validation_level", 1),
  steps: f.list("steps", c.record(ReferralConfigStep)),
  gifts: f.list("gifts", c.record(ReferralConfigGift)),
}) {
  /** A new list, lowest step first. */
  get ascendingSortedSteps(): ReferralConfigStep[] {
    return [...this.steps].sort((a, b) => a.step - b.step);
  }

  /** A new list, highest level first. */
  get sortedGifts(): ReferralConfigGift[] {
    return [...this.gifts].sort((a, b) => b.level - a.level);
  }
}
