/*
 * Checks that the link event is recorded before the repository is asked to store the id, and that
 * a failing store still rejects to the caller. Each test works on the kit installed just before
 * it, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installControllerKit, recordingRepository, type ControllerKit } from "../../services/analytics_service/controller_test_kit.fixture";
import { ReferralController, type ReferralRepositoryContract } from "./referral_controller";

let kit: ControllerKit;
beforeEach(() => {
  kit = installControllerKit();
});
afterEach(() => kit.dispose());

describe("ReferralController.setReferrerId", () => {
  it.each([
    ["an id", "p9", "p9"],
    ["none", null, "unknown"],
  ] as const)("reports %s before storing it", async (_name, id, reported) => {
    // Starts at -1 so that a store that was not called cannot be mistaken for one called before
    // any event, which would give 0.
    let eventsAtStore = -1;
    const { repository, calls } = recordingRepository<ReferralRepositoryContract>({
      setReferrerId: () => {
        eventsAtStore = kit.analytics.events.length;
        return Promise.resolve();
      },
    });
    await new ReferralController(repository).setReferrerId(id);
    expect(calls).toEqual([{ method: "setReferrerId", args: [id] }]);
    // The event was already recorded when the store ran; reporting after the store would leave 0
    // here.
    expect(eventsAtStore).toBe(1);
    expect(kit.analytics.events).toEqual([{ operation: "sendReferralLinkDetectedEvent", args: [reported] }]);
  });

  it("lets a failed store through after the event has gone", async () => {
    const { repository } = recordingRepository<ReferralRepositoryContract>({ setReferrerId: () => Promise.reject(new Error("disk")) });
    await expect(new ReferralController(repository).setReferrerId("p9")).rejects.toThrow("disk");
    expect(kit.analytics.operations).toEqual(["sendReferralLinkDetectedEvent"]);
  });
});
