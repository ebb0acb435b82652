/*
 * Checks the two holders of a current value by pushing values in and comparing what subscribers
 * saw with what a synchronous read gives. Both have to agree, also after unsubscribing or
 * completing.
 */
import { describe, expect, it } from "vitest";
import { LatestReplaySubject, Obs } from "./obs";

describe("Obs", () => {
  it("gives the current value at once, then each change", () => {
    const obs = new Obs(1);
    const seen: number[] = [];
    const sub = obs.subscribe((v) => seen.push(v));
    obs.value = 2;
    // Update works on the stored 2 and emits 20; the later 3 is stored but no longer reaches the
    // listener.
    obs.update((v) => v * 10);
    sub.unsubscribe();
    obs.value = 3;
    expect(seen).toEqual([1, 2, 20]);
    expect(obs.value).toBe(3);
  });
});

describe("LatestReplaySubject", () => {
  it("reads the latest value synchronously and replays it to late subscribers", () => {
    const subject = new LatestReplaySubject<string | undefined>();
    expect(subject.hasValue).toBe(false);
    expect(subject.latest).toBeUndefined();
    expect(() => subject.value).toThrow("has no value yet");

    subject.next("a");
    // An emitted undefined counts as a value, which is why hasValue exists beside latest.
    subject.next(undefined);
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBeUndefined();

    subject.next("b");
    const late: (string | undefined)[] = [];
    subject.subscribe((v) => late.push(v));
    expect(late).toEqual(["b"]);
    expect(subject.value).toBe("b");
  });

  it("keeps the last emitted value once completed", () => {
    const subject = new LatestReplaySubject<number>();
    subject.next(1);
    subject.complete();
    // Ignored after completion; storing the 2 would make the synchronous read differ from the
    // replayed 1.
    subject.next(2);
    expect(subject.value).toBe(1);
    const seen: number[] = [];
    subject.subscribe((v) => seen.push(v));
    expect(seen).toEqual([1]);
  });
});
