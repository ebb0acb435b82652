/*
 * Runs `progressOnboarding` against a repository that records its calls, then checks the request
 * it received and the analytics events that followed. A new kit is installed before each test and
 * disposed of afterwards, so each case starts with its own event list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installControllerKit, recordingRepository, type ControllerKit } from "../../services/analytics_service/controller_test_kit.fixture";
import { MentorController, type OnboardingRepositoryContract } from "./mentor_controller";
import { OnboardingStatus } from "./onboarding_status";

let kit: ControllerKit;
beforeEach(() => {
  kit = installControllerKit();
});
afterEach(() => kit.dispose());

describe("MentorController.progressOnboarding", () => {
  it.each([
    [OnboardingStatus.buyFirstBuilding, null],
    [OnboardingStatus.upgradeBuilding, [0, OnboardingStatus.buyFirstBuilding]],
    [OnboardingStatus.completed, [15, OnboardingStatus.explainLandmarks]],
    // List positions, not the chain.
    [OnboardingStatus.specificCollectDuviravoFirst, [17, OnboardingStatus.specificFirstBuildingCongratulation]],
  ] as const)("moving to %s reports %j", async (status, report) => {
    const { repository, calls } = recordingRepository<OnboardingRepositoryContract>();
    await new MentorController(repository).progressOnboarding(status);
    expect(calls).toEqual([{ method: "progressOnboarding", args: [status] }]);
    // A null report stands for no event, since the first status has no step before it. Otherwise
    // the index is one below that of the new status: `completed` is at 16 and reports 15.
    expect(kit.analytics.events).toEqual(report ? [{ operation: "sendCompleteOnboardingStep", args: report }] : []);
  });

  it("reports nothing when the server rejects the step", async () => {
    // The rejection must reach the caller, and the event list stays empty because reporting comes
    // after the awaited request.
    const { repository } = recordingRepository<OnboardingRepositoryContract>({ progressOnboarding: () => Promise.reject(new Error("no")) });
    await expect(new MentorController(repository).progressOnboarding(OnboardingStatus.collectXp)).rejects.toThrow("no");
    expect(kit.analytics.events).toEqual([]);
  });
});
