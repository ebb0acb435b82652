/*
 * Checks how stored onboarding texts become enum members and how the step before a status is
 * found. The two enumerations fall back to opposite ends: an unreadable main status counts as
 * `completed`, an unreadable lands status as `locked`. The last assertion covers the picture path
 * of a mentor pose.
 */
import { describe, expect, it } from "vitest";
import { completedOnboardingStep, LandsOnboardingStatusConverter, LandsOnboardingStatus, OnboardingStatus, OnboardingStatusConverter } from "./onboarding_status";
import { ZereDodov, zereDodovPicture } from "./zere_dodov";

describe("onboarding statuses", () => {
  it.each<[unknown, OnboardingStatus]>([
    [null, OnboardingStatus.completed],
    ["sing", OnboardingStatus.completed],
    ["use_card", OnboardingStatus.useCard],
    ["specific_reach_level3", OnboardingStatus.specificReachLevel3],
  ])("reads %j", (text, status) => {
    expect(OnboardingStatusConverter.fromJson(text)).toBe(status);
  });

  it("reports the step before by list position, none for the first", () => {
    // Step indexes are list positions, so inserting a member shifts the index of each one after
    // it.
    expect(OnboardingStatus.values).toHaveLength(38);
    expect(completedOnboardingStep(OnboardingStatus.buyFirstBuilding)).toBeNull();
    expect(completedOnboardingStep(OnboardingStatus.upgradeBuilding)).toEqual({ index: 0, name: "buyFirstBuilding" });
    expect(completedOnboardingStep(OnboardingStatus.completed)).toEqual({ index: 15, name: "explainLandmarks" });
    // This status is at position 18, so 17 is reported, although that member is another one-off
    // speech.
    expect(completedOnboardingStep(OnboardingStatus.specificCollectDuviravoFirst)).toEqual({ index: 17, name: "specificFirstBuildingCongratulation" });
  });

  it("reads lands statuses with locked as the fallback", () => {
    expect([LandsOnboardingStatusConverter.fromJson(undefined), LandsOnboardingStatusConverter.fromJson("buy_land")]).toEqual([
      LandsOnboardingStatus.locked,
      LandsOnboardingStatus.buyLand,
    ]);
    expect(zereDodovPicture(ZereDodov.smileHandUp)).toBe("res/will/smile_hand_up.png");
  });
});
