/*
 * Checks that React output follows observable values: first a bare `Obs` read through `useObs`,
 * then a controller whose status picks what `StateView` shows. Changes are made from outside
 * React, so they are wrapped in `act`, which flushes the resulting renders before the assertions
 * read the DOM.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Obs } from "../../../domain/core/kit/obs";
import { useObs } from "../utils/use_obs";
import { IViewController } from "./i_view_controller";
import { StateView } from "./state_view";
import { ViewStatus } from "./view_status";

class CounterViewController extends IViewController<number> {
  static override readonly typeName: string = "CounterViewController";
}

function Label({ obs }: { obs: Obs<string> }) {
  return <span data-testid="label">{useObs(obs)}</span>;
}

describe("useObs and StateView", () => {
  // Unmounts what a test rendered; without it leftover text would break the exact comparison with
  // the whole body below.
  afterEach(() => cleanup());

  it("renders the current value again on each change", () => {
    const obs = new Obs("a");
    render(<Label obs={obs} />);
    expect(screen.getByTestId("label").textContent).toBe("a");
    act(() => {
      obs.value = "b";
    });
    expect(screen.getByTestId("label").textContent).toBe("b");
  });

  it("shows the loading view until set, then the value, the empty view or the error", () => {
    const controller = new CounterViewController();
    render(
      <StateView controller={controller} onLoading="loading…" onEmpty="nothing" onError={(m) => `error: ${m}`}>
        {(n) => `count ${n}`}
      </StateView>,
    );
    // A function rather than a stored string, so that each assertion reads the DOM as it is after
    // the latest change.
    const text = () => document.body.textContent;
    expect(text()).toBe("loading…");
    act(() => controller.change(3, ViewStatus.success()));
    expect(text()).toBe("count 3");
    act(() => controller.change(undefined, ViewStatus.empty()));
    expect(text()).toBe("nothing");
    act(() => controller.change(undefined, ViewStatus.error("offline")));
    expect(text()).toBe("error: offline");
  });
});
