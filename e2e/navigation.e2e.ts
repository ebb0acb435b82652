/*
 * Drives the built client in a real Chromium page and checks its navigator from outside. Routes
 * are pushed through the `__kyrNavigator` object on the page's window, and the outcome is read
 * back from `[data-route]` elements, computed styles and visible text. Both tests share one
 * session, so the stack left by the first is still there when the second begins and has to be
 * replaced with `offAll`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openSession, topRoute, type Session } from "./harness";

interface TestNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
  offAll(name: string, args?: unknown): Promise<unknown>;
}
type TestWindow = Window & { __kyrNavigator: TestNavigator };

let session: Session;
beforeAll(async () => {
  session = await openSession();
  await session.page.waitForSelector("[data-route]");
});
afterAll(async () => {
  await session?.close();
});

/**
 * `void` drops the navigator's promise inside the page; otherwise `evaluate` would wait for
 * whatever the push resolves to.
 */
const push = (page: Page, name: string) =>
  page.evaluate((route) => void (window as unknown as TestWindow).__kyrNavigator.push(route), name);

/** The opacity of the top route a frame after it is pushed, and once its transition is over. */
async function opacityDuringPush(page: Page, name: string): Promise<{ early: number; late: number; animation: string; duration: string }> {
  return page.evaluate(async (route) => {
    void (window as unknown as TestWindow).__kyrNavigator.push(route);
    const top = () => Array.from(document.querySelectorAll<HTMLElement>("[data-route]")).at(-1)!;
    // The inner callback runs one frame after the outer one, which gives the pushed route time to
    // render and start its animation.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const style = getComputedStyle(top());
    const early = Number(style.opacity);
    await new Promise((resolve) => setTimeout(resolve, 400));
    // `style` is a live object, so the early opacity was copied into a number before the wait of
    // 400 ms, which outlasts the 250 ms fade.
    return { early, late: Number(getComputedStyle(top()).opacity), animation: style.animationName, duration: style.animationDuration };
  }, name);
}

describe("navigation in the browser", () => {
  it("fades routes in over 250 ms by default and shows a route without transition at once", async () => {
    const { page } = session;
    const faded = await opacityDuringPush(page, "/buildings");
    expect(await topRoute(page)).toBe("/buildings");
    expect(faded.animation).toBe("kyr-fade-in");
    expect(faded.duration).toBe("0.25s");
    expect(faded.early).toBeLessThan(1);
    expect(faded.late).toBe(1);

    const instant = await opacityDuringPush(page, "/register");
    expect(await topRoute(page)).toBe("/register");
    expect(instant.animation).toBe("none");
    expect(instant.early).toBe(1);
  });

  it("keeps the route below a translucent one painted, and the browser's back button goes back", async () => {
    const { page } = session;
    await page.evaluate(() => void (window as unknown as TestWindow).__kyrNavigator.offAll("/game"));
    await push(page, "/cards");
    expect(await topRoute(page)).toBe("/cards");
    await expect.poll(() => page.getByText("/game", { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText("/cards", { exact: true }).isVisible()).toBe(true);

    await push(page, "/buildings");
    await expect.poll(() => page.getByText("/game", { exact: true }).isVisible()).toBe(false);
    // Hidden is not removed: under the opaque route "/game" is no longer visible, yet its element
    // stays in the document.
    expect(await page.locator('[data-route="/game"]').count()).toBe(1);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("/cards");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("/game");
    expect(await page.locator("[data-route]").count()).toBe(1);
  });
});
