/*
 * Checks the defaults, ordering, equality and error cases of the referral records. Each test
 * builds records with `fromJson` from partial JSON and compares fields, getters or `toJson` with
 * literal values. A fixed clock is installed before each test and removed after it, because an
 * invitee without a creation date takes the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, clock } from "../../core/kit/clock";
import { RecordDecodeError } from "../../core/records/record";
import { ConsumableId } from "../consumables/consumable_id";
import { PackageId } from "../shop/package_id";
import { ReferralAvatarSkin } from "./referral_avatar_skin";
import { ReferralConfig, ReferralConfigGift, ReferralConfigStep } from "./referral_config";
import { UserCommunityRank } from "./user_community_rank";
import { UserInvitee } from "./user_invitee";

/**
 * `Date.UTC` counts months from 0, so 2 is March.
 */
const nowMs = Date.UTC(2026, 2, 14, 9, 26, 53);
let restore: () => void;
beforeEach(() => {
  // `use` returns the function that undoes the replacement, and it is kept so that `afterEach` can
  // call it.
  restore = clock.use(new FakeClock(nowMs));
});
afterEach(() => restore());

describe("referral model", () => {
  it("reads a configuration without data", () => {
    expect(ReferralConfig.fromJson({}).toJson()).toEqual({ invitation_url: "unknown", validation_level: 1, steps: [], gifts: [] });
  });

  it("sorts steps and gifts into new lists", () => {
    // Steps sort upwards and gifts downwards, both as numbers: level 10 comes before 5, where
    // descending text order would put it last. The source lists are checked again because sorting
    // in place would change the record itself.
    const config = ReferralConfig.fromJson({ steps: [{ step: 3 }, { step: 1 }, { step: 2 }], gifts: [{ level: 5 }, { level: 10 }, { level: 2 }] });
    expect(config.ascendingSortedSteps.map((s) => s.step)).toEqual([1, 2, 3]);
    expect(config.steps.map((s) => s.step)).toEqual([3, 1, 2]);
    expect(config.sortedGifts.map((g) => g.level)).toEqual([10, 5, 2]);
    expect(config.gifts.map((g) => g.level)).toEqual([5, 10, 2]);
  });

  it("compares steps by their number only", () => {
    // Counts of 1 and 9 do not matter as long as both steps are number 2, so equality cannot be
    // used to detect a change in a step's other fields.
    expect(ReferralConfigStep.fromJson({ step: 2, validated_invitees_count: 1 }).equals(ReferralConfigStep.fromJson({ step: 2, validated_invitees_count: 9 }))).toBe(true);
    expect(ReferralConfigStep.fromJson({ step: 2 }).equals(ReferralConfigStep.fromJson({ step: 3 }))).toBe(false);
  });

  // Absent and unlisted are different cases: a missing package or skin stays null, while an
  // unlisted text becomes the smallest package or skin.
  it.each<[string, object, unknown, unknown]>([
    ["absent", {}, null, null],
    ["unlisted texts", { package_id: "crate", avatar_skin: "golden" }, PackageId.packageS, ReferralAvatarSkin.small],
    ["listed texts", { package_id: "package_xl", avatar_skin: "big" }, PackageId.packageXl, ReferralAvatarSkin.big],
  ])("step package and skin: %s", (_name, json, pack, skin) => {
    const step = ReferralConfigStep.fromJson(json);
    expect([step.packageId, step.avatarSkin]).toEqual([pack, skin]);
  });

  it("keeps a gift's absent amounts absent", () => {
    // The missing `duviravo` stays null, but the missing `consumable_amount` becomes 0. An
    // unlisted consumable text is tolerated as `unknown`, whereas the number 3 is the wrong type
    // and fails.
    const gift = ReferralConfigGift.fromJson({ verudir: 50, consumable_id: "elixir" });
    expect(gift.toJson()).toEqual({ level: 0, verudir: 50, duviravo: null, consumable_id: "unknown", consumable_amount: 0 });
    expect(ReferralConfigGift.fromJson({ consumable_id: "visa" }).consumableId).toBe(ConsumableId.visa);
    expect(() => ReferralConfigGift.fromJson({ consumable_id: 3 })).toThrow(RecordDecodeError);
  });

  it("reads ranking skins strictly", () => {
    expect(UserCommunityRank.fromJson({ referral_avatar_skin: null }).referralAvatarSkin).toBeNull();
    // The pattern requires the message to quote the refused text and then the allowed ones in
    // declared order, so adding a skin or changing their order affects this test.
    expect(() => UserCommunityRank.fromJson({ referral_avatar_skin: "golden" })).toThrow(/"golden".*"small", "medium", "big", "extra"/);
    expect(UserCommunityRank.empty().avatar).toBe(1);
  });

  it("reads an invitee with its defaults", () => {
    const invitee = UserInvitee.fromJson({});
    // The creation time equals the fixed clock's, which shows that the default is taken from the
    // replaceable clock and not from the system time.
    expect([invitee.avatar, invitee.createdAt.getTime(), invitee.id]).toEqual([1, nowMs, "unknown"]);
  });
});
