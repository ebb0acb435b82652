/*
 * Checks the operators that carry errors as ordinary events, so that a subscription survives them.
 * Each test pushes events through a Subject by hand and compares what comes out the other end.
 * RxJS subjects deliver synchronously here, so no test has to wait.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { RecordingLogger } from "../logger/recording_logger";
import { errorEvent, mapValues, toEvents, valueEvent, valuesOnly, type StreamEvent } from "./stream_event";

describe("stream events", () => {
  // Does nothing until a test installs a recording logger, so the cleanup can run after every
  // test.
  let restore: () => void = () => {};
  afterEach(() => restore());

  it("mapValues turns a throw into an error event and the stream goes on", () => {
    const source = new Subject<StreamEvent<number>>();
    const seen: StreamEvent<number>[] = [];
    const boom = new Error("odd");
    source.pipe(mapValues((n) => {
      // Only the odd 3 throws; 2 and 4 become 20 and 40, and the upstream error passes without
      // reaching this function.
      if (n % 2) throw boom;
      return n * 10;
    })).subscribe((e) => seen.push(e));

    source.next(valueEvent(2));
    source.next(valueEvent(3));
    source.next(errorEvent("upstream"));
    source.next(valueEvent(4));
    expect(seen).toEqual([valueEvent(20), errorEvent(boom), errorEvent("upstream"), valueEvent(40)]);
  });

  it("valuesOnly logs each error as a failure and keeps the values flowing", () => {
    const installed = RecordingLogger.install();
    restore = installed.restore;
    const source = new Subject<StreamEvent<string>>();
    const seen: string[] = [];
    let completed = false;
    source.pipe(valuesOnly("stream the user")).subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });

    source.next(valueEvent("a"));
    source.next(errorEvent(new Error("offline")));
    source.next(valueEvent("b"));
    expect(seen).toEqual(["a", "b"]);
    expect(completed).toBe(false);
    // The operation text completes the message after "Failed to", and the error itself is logged
    // beside it.
    expect(installed.logger.entries).toMatchObject([{ level: "error", message: "Failed to stream the user", error: new Error("offline") }]);
  });

  it("toEvents passes a raw source's error on as a last event instead of an RxJS error", () => {
    const raw = new Subject<number>();
    const seen: StreamEvent<number>[] = [];
    let failed = false;
    let completed = false;
    raw.pipe(toEvents()).subscribe({ next: (e) => seen.push(e), error: () => (failed = true), complete: () => (completed = true) });
    raw.next(1);
    raw.error("denied");
    // The raw error arrives as a value and is followed by normal completion, so the subscriber's
    // error callback stays unused.
    expect(seen).toEqual([valueEvent(1), errorEvent("denied")]);
    expect(failed).toBe(false);
    expect(completed).toBe(true);
  });
});
