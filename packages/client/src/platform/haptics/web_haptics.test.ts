/*
 * Checks the browser haptics with a recording function in place of the real vibrate call, then the
 * AHAP conversion on its own.
 */
import { describe, expect, it } from "vitest";
import { likeEventHeartPattern } from "../../domain/core/utils/haptic_feedback_utils";
import { WebHaptics, ahapToVibrationPattern } from "./web_haptics";

describe("WebHaptics", () => {
  it("vibrates through the browser's vibrate and does nothing without one", async () => {
    const calls: (number | number[])[] = [];
    const web = new WebHaptics((pattern) => {
      calls.push(pattern);
      return true;
    });
    await web.lightImpact();
    await web.heavyImpact();
    await web.playPattern(likeEventHeartPattern());
    expect(calls[0]).toBe(10);
    expect(calls[1]).toBe(40);
    expect(Array.isArray(calls[2])).toBe(true);
    // An explicit undefined still selects the constructor's default, so this case reads the
    // `navigator` of the test environment.
    await expect(new WebHaptics(undefined).mediumImpact()).resolves.toBeUndefined();
  });

  it("turns an AHAP pattern into pulses that keep the events' times", () => {
    const pattern = ahapToVibrationPattern(likeEventHeartPattern());
    // Eleven pulses with ten pauses between them give 21 entries; the first event starts at 0, so
    // no leading pause is added.
    expect(pattern).toHaveLength(21);
    // on, off, on, …: each pulse starts 50 ms after the previous one, longer as the swell rises.
    const starts: number[] = [];
    let t = 0;
    pattern.forEach((ms, i) => {
      if (i % 2 === 0) starts.push(t);
      t += ms;
    });
    expect(starts).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500]);
    // Even indexes are pulses, so index 10 is the sixth one, starting at 250 ms.
    expect(pattern[10]).toBeGreaterThan(pattern[0]!);
    expect(() => ahapToVibrationPattern("{}")).toThrow();
  });
});
