/*
 * Exercises FirebaseDocumentDatabase against a hand-made SDK, so no Firestore backend is
 * contacted. A test builds a fresh fake and database, then either stores the answer that the next
 * one-time read resolves with or pushes snapshots through an observer the fake has captured. It
 * then compares the returned snapshots or stream events, and often the recorded SDK calls, with
 * what is expected. Listeners are registered only after the asynchronous SDK load, so the stream
 * tests wait for flush before they look at the observers.
 */
import { describe, expect, it } from "vitest";
import type { FirebaseApp } from "firebase/app";
import { GeoPoint, Timestamp } from "../../../domain/core/kit/document_values";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import { DocumentQuery, DocumentQueryError, type QuerySnapshot } from "../document_database";
import { FirebaseDocumentDatabase, type FirestoreSdk } from "./firebase_document_database";

/**
 * Has the same fields as the domain Timestamp but is a separate class, so an instanceof check
 * shows whether a value was converted.
 */
class SdkTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}
class SdkGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
class SdkBytes {
  /**
   * Takes the base64 text directly, so "AQI=" comes back from toBase64 exactly as the test wrote
   * it.
   */
  constructor(private readonly base64: string) {}
  toBase64() {
    return this.base64;
  }
}
/**
 * Serves both as the result of doc() and as a reference value inside document data, because the
 * fake exposes this same class as DocumentReference.
 */
class SdkReference {
  constructor(readonly path: string) {}
}

interface SdkSnap {
  id: string;
  ref: { path: string };
  exists(): boolean;
  data(): unknown;
  metadata: { fromCache: boolean };
}

/**
 * Passing undefined as data makes a missing document: exists() then answers false. The id is the
 * last path segment, so "users/u1" gives "u1".
 */
const snap = (path: string, data: unknown, fromCache = false): SdkSnap => ({
  id: path.split("/").pop()!,
  ref: { path },
  exists: () => data !== undefined,
  data: () => data,
  metadata: { fromCache },
});

/**
 * Changes are given as [type, snapshot] pairs. Putting the same snapshot object in docs and in
 * changes matters, because the streaming test checks that both end up as one converted object.
 */
const querySnap = (docs: SdkSnap[], changes: [string, SdkSnap][], fromCache = false) => ({
  docs,
  docChanges: () => changes.map(([type, doc]) => ({ type, doc })),
  metadata: { fromCache },
});

interface Observer {
  next(value: unknown): void;
  error(error: unknown): void;
}

/**
 * All recording state lives inside the call, so two fakes never see each other's calls, observers
 * or stop count.
 */
function fakeSdk() {
  const calls: unknown[][] = [];
  const observers: Observer[] = [];
  let stopped = 0;
  // One slot serves both getDoc and getDocs, and it keeps its value until replaced, so a test must
  // set it before the read that should receive it.
  let answer: unknown = undefined;
  const sdk = {
    getFirestore: (app: unknown) => (calls.push(["getFirestore", app]), { db: true }),
    doc: (_db: unknown, path: string) => (calls.push(["doc", path]), new SdkReference(path)),
    collection: (_db: unknown, path: string) => (calls.push(["collection", path]), { collection: path }),
    // Recorded flat: index 0 is the name, index 1 the collection and the constraints start at
    // index 2, which is why the query test slices from 2.
    query: (source: unknown, ...constraints: unknown[]) => (calls.push(["query", source, ...constraints]), { source, constraints }),
    // The constraint builders return plain tagged objects and are not recorded themselves; they
    // show up as arguments of the recorded query call, where they can be compared by value.
    where: (field: unknown, op: string, value: unknown) => ({ where: [field, op, value] }),
    orderBy: (field: unknown, direction: string) => ({ orderBy: [field, direction] }),
    limit: (count: number) => ({ limit: count }),
    startAfter: (snapshot: unknown) => ({ startAfter: snapshot }),
    documentId: () => "<documentId>",
    getDoc: (ref: unknown) => (calls.push(["getDoc", ref]), Promise.resolve(answer)),
    getDocs: (query: unknown) => (calls.push(["getDocs", query]), Promise.resolve(answer)),
    // Nothing is emitted on registration. The test drives the captured observer by hand, and the
    // returned function counts how often a listener was stopped.
    onSnapshot: (target: unknown, observer: Observer) => {
      calls.push(["onSnapshot", target]);
      observers.push(observer);
      return () => void stopped++;
    },
    Timestamp: SdkTimestamp,
    GeoPoint: SdkGeoPoint,
    Bytes: SdkBytes,
    DocumentReference: SdkReference,
  };
  return {
    sdk: sdk as unknown as FirestoreSdk,
    calls,
    observers,
    // A function rather than the number itself, since a plain property would keep the 0 it had
    // when this object was built.
    stopped: () => stopped,
    answer: (value: unknown) => void (answer = value),
  };
}

const app = { name: "[DEFAULT]" } as unknown as FirebaseApp;
/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough here because
 * the fake SDK load resolves at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const fake = fakeSdk();
  let loads = 0;
  const db = new FirebaseDocumentDatabase(
    () => app,
    () => (loads++, Promise.resolve(fake.sdk)),
  );
  return { fake, db, loads: () => loads };
}

describe("FirebaseDocumentDatabase", () => {
  it("loads the SDK at first use only, once", async () => {
    const { fake, db, loads } = setup();
    // Constructing the database must not trigger the load; it belongs to the first read.
    expect(loads()).toBe(0);
    fake.answer(snap("config/app", { a: 1 }));
    await db.getDocument("config/app");
    // The leading slash is dropped before the SDK sees the path, so both reads record the same
    // "config/app".
    await db.getDocument("/config/app");
    expect(loads()).toBe(1);
    expect(fake.calls.filter((c) => c[0] === "getFirestore")).toEqual([["getFirestore", app]]);
    expect(fake.calls.filter((c) => c[0] === "doc")).toEqual([
      ["doc", "config/app"],
      ["doc", "config/app"],
    ]);
  });

  it("loads again after a failed load", async () => {
    const fake = fakeSdk();
    // The loader rejects when the counter reaches 1 and resolves from 2 on, so a second read
    // succeeds only if the failed promise was not kept.
    let loads = 0;
    const db = new FirebaseDocumentDatabase(
      () => app,
      () => (++loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(fake.sdk)),
    );
    await expect(db.getDocument("a/b")).rejects.toThrow("offline");
    fake.answer(snap("a/b", undefined));
    expect((await db.getDocument("a/b")).exists).toBe(false);
    expect(loads).toBe(2);
  });

  it("turns the SDK's values into ours at any depth", async () => {
    const { fake, db } = setup();
    // Covers a value at the top level, one inside a map and one inside an array, with null and a
    // string beside it that must pass through unchanged.
    fake.answer(
      snap(
        "users/u1",
        {
          at: new SdkTimestamp(1_700_000_000, 5),
          place: { geopoint: new SdkGeoPoint(48.85, 2.35) },
          list: [new SdkTimestamp(1, 0), null, "x"],
          ref: new SdkReference("lands/882a"),
          bytes: new SdkBytes("AQI="),
        },
        true,
      ),
    );
    const snapshot = await db.getDocument("users/u1");
    expect(snapshot).toMatchObject({ id: "u1", path: "users/u1", exists: true, fromCache: true });
    const data = snapshot.data!;
    expect(data["at"]).toEqual(new Timestamp(1_700_000_000, 5));
    // toEqual does not compare classes, so an unconverted SDK timestamp with the same fields would
    // pass the line above; this check tells them apart.
    expect(data["at"]).toBeInstanceOf(Timestamp);
    expect((data["place"] as Record<string, unknown>)["geopoint"]).toBeInstanceOf(GeoPoint);
    expect((data["list"] as unknown[])[0]).toBeInstanceOf(Timestamp);
    expect(data["ref"]).toBe("lands/882a");
    expect(data["bytes"]).toBe("AQI=");

    // A missing document must give data null, not an empty map.
    fake.answer(snap("users/u2", undefined));
    expect(await db.getDocument("users/u2")).toEqual({ id: "u2", path: "users/u2", exists: false, data: null, fromCache: false });
  });

  it("builds the query in order, with our values turned into the SDK's", async () => {
    const { fake, db } = setup();
    const page = snap("lands/l1", { status: "selling" });
    fake.answer(querySnap([page], [["added", page]]));
    // The cursor has to be a snapshot this database handed out, so one page is read first to
    // obtain it.
    const first = await db.getQuery(DocumentQuery.collection("lands").limit(1));
    fake.answer(querySnap([], []));
    const query = DocumentQuery.collection("lands/")
      .where("mayor.id", "==", "u1")
      .where("cities", "==", null)
      .where("event.end_at", ">=", new Timestamp(10, 0))
      .where("point", "==", new GeoPoint(1, 2))
      .where("tags", "array-contains", "x")
      .whereDocumentIdIn(["a", "b"])
      .orderBy("city_id", true)
      .orderByDocumentId()
      .limit(6)
      .startAfter(first.documents[0]!);
    await db.getQuery(query);
    // The read of the first page recorded a query call as well, hence the last one is taken.
    const built = fake.calls.filter((c) => c[0] === "query").at(-1)!;
    // The expected order is conditions, orders, limit, then cursor. The cursor is the SDK's own
    // snapshot, not the converted one, and "lands/" has lost its trailing slash.
    expect(built).toEqual([
      "query",
      { collection: "lands" },
      { where: ["mayor.id", "==", "u1"] },
      { where: ["cities", "==", null] },
      { where: ["event.end_at", ">=", new SdkTimestamp(10, 0)] },
      { where: ["point", "==", new SdkGeoPoint(1, 2)] },
      { where: ["tags", "array-contains", "x"] },
      { where: ["<documentId>", "in", ["a", "b"]] },
      { orderBy: ["city_id", "desc"] },
      { orderBy: ["<documentId>", "asc"] },
      { limit: 6 },
      { startAfter: page },
    ]);
    const constraints = built.slice(2) as { where?: unknown[] }[];
    // Index 2 is the event.end_at condition and index 3 the point condition; the classes are
    // checked separately because toEqual ignores them.
    expect(constraints[2]!.where![2]).toBeInstanceOf(SdkTimestamp);
    expect(constraints[3]!.where![2]).toBeInstanceOf(SdkGeoPoint);
  });

  it("refuses to start after a snapshot it did not read", async () => {
    const { db } = setup();
    // Has the right shape but was never produced by this database, so no SDK snapshot is known for
    // it.
    const foreign = { id: "x", path: "lands/x", exists: true, data: {}, fromCache: false };
    await expect(db.getQuery(DocumentQuery.collection("lands").startAfter(foreign))).rejects.toBeInstanceOf(DocumentQueryError);
  });

  it("streams a query with its change kinds, passes errors on as events, and stops the listener", async () => {
    const { fake, db } = setup();
    const events: StreamEvent<QuerySnapshot>[] = [];
    let completed = false;
    const subscription = db.streamQuery(DocumentQuery.collection("posts").orderBy("sent_at", true).limit(2)).subscribe({
      next: (e) => events.push(e),
      complete: () => (completed = true),
    });
    await flush();
    expect(fake.observers).toHaveLength(1);
    const a = snap("posts/a", { n: 1 });
    const b = snap("posts/b", { n: 2 });
    fake.observers[0]!.next(querySnap([a, b], [["added", a], ["added", b]]));
    // The removed document is absent from the result list and appears in the changes alone, so it
    // must be converted from there.
    fake.observers[0]!.next(querySnap([b], [["removed", a], ["modified", b]], true));
    fake.observers[0]!.error(new Error("permission-denied"));
    expect(events.map((e) => (e.kind === "value" ? e.value.changes.map((c) => `${c.kind} ${c.document.id}`) : String(e.error)))).toEqual([
      ["added a", "added b"],
      ["removed a", "modified b"],
      "Error: permission-denied",
    ]);
    const second = events[1]!;
    expect(second.kind === "value" && second.value.fromCache).toBe(true);
    // The document must be one shared object in both lists: here documents[0] and the second
    // change are both posts/b.
    expect(second.kind === "value" && second.value.documents[0] === second.value.changes[1]!.document).toBe(true);
    // The error arrived as an ordinary third event, so the stream must still be open.
    expect(completed).toBe(false);
    subscription.unsubscribe();
    expect(fake.stopped()).toBe(1);
  });

  it("streams a document, and never starts a listener unsubscribed before the SDK loaded", async () => {
    const { fake, db } = setup();
    const events: StreamEvent<unknown>[] = [];
    // Unsubscribes in the same turn, while the SDK promise is still pending, so the later callback
    // must find the stream closed.
    db.streamDocument("config/global").subscribe((e) => events.push(e)).unsubscribe();
    await flush();
    expect(fake.observers).toHaveLength(0);

    const subscription = db.streamDocument("config/global").subscribe((e) => events.push(e));
    await flush();
    // Index 0 belongs to the second subscription, as the first one never registered an observer.
    fake.observers[0]!.next(snap("config/global", undefined));
    fake.observers[0]!.next(snap("config/global", { turn_index: 3 }));
    expect(events).toEqual([
      { kind: "value", value: { id: "global", path: "config/global", exists: false, data: null, fromCache: false } },
      { kind: "value", value: { id: "global", path: "config/global", exists: true, data: { turn_index: 3 }, fromCache: false } },
    ]);
    subscription.unsubscribe();
    // The path is checked when the method is called, before any subscription, so a path with one
    // segment throws directly instead of emitting an error event.
    expect(() => db.streamDocument("config")).toThrow(DocumentQueryError);
  });
});
