/*
 * Opens the served client in Chromium and, once a route element has appeared, checks that the top
 * route is "/".
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openSession, topRoute, type Session } from "./harness";

let session: Session;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session?.close();
});

it("serves the client, which opens on the route /", async () => {
  await session.page.waitForSelector("[data-route]");
  expect(await topRoute(session.page)).toBe("/");
});
