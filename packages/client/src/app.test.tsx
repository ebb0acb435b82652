/*
 * Checks the app shell and its navigator in a simulated DOM: what is shown on the initial route,
 * and when arriving at "/game" triggers the `closeMenu` callback.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App, appSettings, createAppNavigator } from "./app";
import { registry } from "./domain/core/kit/registry";

afterEach(() => {
  cleanup();
  registry.reset();
});

describe("App", () => {
  it("opens on the route / with the app's title and settings", () => {
    const navigator = createAppNavigator();
    // The route is pushed before rendering, so the first render already has one to show.
    act(() => void navigator.push(appSettings.initialRoute));
    render(<App navigator={navigator} />);
    expect(document.querySelector("[data-route]")!.getAttribute("data-route")).toBe("/");
    expect(document.title).toBe("Kyrvande");
    expect(appSettings.supportedLocales).toEqual(["en", "fr", "es", "it", "de", "pt", "ja", "ko"]);
  });

  it("closes the game menu on arriving at /game from a screen, not from the splash", () => {
    const closeMenu = vi.fn();
    const navigator = createAppNavigator({ closeMenu });
    void navigator.push("/");
    void navigator.offAll("/game");
    // The route left behind was "/", which is exempt. Going back from "/building" below arrives at
    // "/game" again and makes the one expected call.
    expect(closeMenu).not.toHaveBeenCalled();
    void navigator.push("/building", { current_building_id: "b1" });
    navigator.back();
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });
});
