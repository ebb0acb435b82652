/*
 * Runs the shared contract suite against the in-memory database, then checks behaviour particular
 * to it: injected errors, gathered writes, copied data, refused input and cursors. Stream tests
 * follow a fixed rhythm of subscribing, flushing to receive the first snapshot, writing, and
 * flushing again before looking at the collected events. Without the flush in between, the first
 * snapshot and the later writes would merge into one event. The tests below the contract call each
 * build their own database, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import { DocumentQuery, DocumentQueryError, type DocumentSnapshot, type QuerySnapshot } from "../document_database";
import { documentDatabaseContract } from "../document_database_contract";
import { MemoryDocumentDatabase } from "./memory_document_database";

// The writes are synchronous, so they are wrapped in resolved promises to fit the contract's
// interface.
documentDatabaseContract("memory", () => {
  const database = new MemoryDocumentDatabase();
  return {
    database,
    set: (path, data) => Promise.resolve(database.setDocument(path, data)),
    delete: (path) => Promise.resolve(database.deleteDocument(path)),
  };
});

/**
 * A timer callback runs after the pending microtasks, so once this resolves, the snapshots queued
 * with `queueMicrotask` have been delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MemoryDocumentDatabase", () => {
  it("passes injected stream errors on as events and goes on streaming", async () => {
    const db = new MemoryDocumentDatabase();
    const documentEvents: StreamEvent<DocumentSnapshot>[] = [];
    const queryEvents: StreamEvent<QuerySnapshot>[] = [];
    let completed = false;
    db.streamDocument("config/app").subscribe({ next: (e) => documentEvents.push(e), complete: () => (completed = true) });
    db.streamCollection("users/u1/rewards").subscribe((e) => queryEvents.push(e));
    await flush();
    // Errors are delivered inside `emitError` itself, while the writes below only queue a refresh.
    // That gives the expected order: first snapshot, error, new value.
    db.emitError("config/app", new Error("denied"));
    db.emitError("users/u1/rewards", new Error("offline"));
    db.setDocument("config/app", { v: 1 });
    // The parent of this path is "users/u1/rewards", which is how the write reaches the
    // collection's stream.
    db.setDocument("users/u1/rewards/r1", { amount: 3 });
    await flush();
    expect(documentEvents.map((e) => (e.kind === "value" ? e.value.exists : String(e.error)))).toEqual([false, "Error: denied", true]);
    expect(queryEvents.map((e) => (e.kind === "value" ? e.value.documents.length : String(e.error)))).toEqual([0, "Error: offline", 1]);
    expect(completed).toBe(false);
  });

  it("fails one-shot reads while a read error is set", async () => {
    const db = new MemoryDocumentDatabase();
    db.setReadError("landmarks", new Error("unavailable"));
    db.setReadError("config/app", new Error("gone"));
    await expect(db.getCollection("landmarks")).rejects.toThrow("unavailable");
    await expect(db.getDocument("config/app")).rejects.toThrow("gone");
    db.setReadError("landmarks", null);
    expect((await db.getCollection("landmarks")).documents).toEqual([]);
  });

  it("gathers the writes of one turn into one snapshot, skips writes that change nothing, and stops on unsubscribe", async () => {
    const db = new MemoryDocumentDatabase();
    const snapshots: QuerySnapshot[] = [];
    const subscription = db.streamCollection("items").subscribe((e) => e.kind === "value" && snapshots.push(e.value));
    await flush();
    // The second write finds the listener already scheduled, so both arrive in one snapshot with
    // two changes.
    db.setDocument("items/a", { n: 1 });
    db.setDocument("items/b", { n: 1 });
    await flush();
    // Equal data still triggers a refresh, but the list of changes is empty and nothing is sent.
    db.setDocument("items/a", { n: 1 });
    await flush();
    subscription.unsubscribe();
    db.deleteDocument("items/a");
    await flush();
    // The leading empty list is the first snapshot, taken while the collection had no documents.
    // No "removed a" follows, since the deletion came after the unsubscribe.
    expect(snapshots.map((s) => s.changes.map((c) => `${c.kind} ${c.document.id}`))).toEqual([[], ["added a", "added b"]]);
  });

  it("hands out copies, keeps '__proto__' as a plain key and marks cached snapshots", async () => {
    const db = new MemoryDocumentDatabase();
    // `JSON.parse` creates "__proto__" as an own key; written in an object literal, it would set
    // the prototype instead.
    const data = JSON.parse('{"__proto__": {"polluted": true}, "list": [1]}') as Record<string, unknown>;
    db.setDocument("a/b", data);
    // The flag is read when a snapshot is built, so it also applies to documents written earlier.
    db.fromCache = true;
    const first = await db.getDocument("a/b");
    (first.data!["list"] as number[]).push(2);
    const second = await db.getDocument("a/b");
    expect(second.fromCache).toBe(true);
    expect(second.data!["list"]).toEqual([1]);
    expect(Object.prototype.hasOwnProperty.call(second.data, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(second.data)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
  });

  it("refuses bad paths and values that a document cannot hold", async () => {
    const db = new MemoryDocumentDatabase();
    expect(() => db.setDocument("users", {})).toThrow(DocumentQueryError);
    // The expected message joins the document path and the field, which pins down where the bad
    // value sits.
    expect(() => db.setDocument("users/a", { when: undefined })).toThrow(/users\/a\.when/);
    expect(() => db.setDocument("users/a", { map: new Map() })).toThrow(DocumentQueryError);
    expect(() => db.updateDocument("users/none", { a: 1 })).toThrow(DocumentQueryError);
    // Streams check the path when they are created, so this throws before anyone subscribes.
    // `getDocument` turns the same failure into a rejection.
    expect(() => db.streamDocument("users")).toThrow(DocumentQueryError);
    await expect(db.getDocument("a//b")).rejects.toBeInstanceOf(DocumentQueryError);
    expect(() => DocumentQuery.collection("users/a")).toThrow(DocumentQueryError);
    expect(() => DocumentQuery.collection("users").limit(0)).toThrow(DocumentQueryError);
    expect(() => DocumentQuery.collection("users").where("a", ">=", null)).toThrow(DocumentQueryError);
  });

  it("updates the given keys of a document", async () => {
    const db = new MemoryDocumentDatabase();
    db.setDocument("users/a", { name: "x", level: 1 });
    db.updateDocument("users/a", { level: 2 });
    expect((await db.getDocument("users/a")).data).toEqual({ name: "x", level: 2 });
  });
});

describe("MemoryDocumentDatabase paging", () => {
  it("refuses to start after a document without the ordered field, in reads and in streams", async () => {
    const db = new MemoryDocumentDatabase();
    db.setDocument("lands/a", { score: 1 });
    db.setDocument("lands/b", {});
    const b = await db.getDocument("lands/b");
    // The query sorts by score and then by id. Document b has no score, so there is no position to
    // continue from.
    const query = db.collection("lands").orderBy("score").startAfter(b);
    await expect(db.getQuery(query)).rejects.toThrow(/no field "score"/);
    const events: StreamEvent<QuerySnapshot>[] = [];
    // The evaluator throws inside the queued refresh, which hands the error to the stream as an
    // event.
    db.streamQuery(query).subscribe((e) => events.push(e));
    await flush();
    expect(events.map((e) => e.kind)).toEqual(["error"]);
  });
});
