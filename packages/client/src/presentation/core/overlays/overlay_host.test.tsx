/*
 * Drives an overlay host through its view and compares the rendered document with the ids the host
 * reports.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost, OverlayHostView } from "./overlay_host";

afterEach(cleanup);

describe("OverlayHost", () => {
  it("draws overlays above its content, replaces one shown again under its id, and removes them", () => {
    const host = new OverlayHost();
    render(
      <OverlayHostView host={host}>
        <section data-route="/">route</section>
      </OverlayHostView>,
    );
    // `act` lets React finish the renders that the host's notifications cause before the document
    // is read.
    act(() => {
      host.show("toast", <p>first</p>);
      host.show("notice", <p>notice</p>);
      host.show("toast", <p>second</p>);
    });
    // The query answers in document order, so this shows both the route coming first and the
    // replaced toast keeping its place ahead of the notice.
    const order = [...document.querySelectorAll("[data-route], [data-overlay]")].map((e) => e.textContent);
    expect(order).toEqual(["route", "second", "notice"]);
    expect(host.ids).toEqual(["toast", "notice"]);
    act(() => void host.remove("toast"));
    expect(screen.queryByText("second")).toBeNull();
    expect(host.remove("toast")).toBe(false);
    act(() => host.clear());
    expect(host.ids).toEqual([]);
  });
});
