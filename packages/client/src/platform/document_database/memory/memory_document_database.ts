/**
 * The document database held in memory, for tests and tools. The client never writes documents;
 * `setDocument`, `updateDocument` and `deleteDocument` exist for tests and tools only.
 *
 * Like a real database, listeners are told asynchronously: the first snapshot and the snapshots
 * after writes come in a microtask, and writes made in one turn of the event loop arrive together.
 */
import { Observable } from "rxjs";
import { GeoPoint, Timestamp } from "../../../domain/core/kit/document_values";
import { errorEvent, valueEvent, type StreamEvent } from "../../../domain/core/kit/stream_event";
import {
  DocumentDatabase,
  DocumentQuery,
  DocumentQueryError,
  collectionPath,
  documentPath,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from "../document_database";
import { QueryEvaluator, type StoredDocument } from "../query_evaluator";
import { checkedWireValue } from "../../../domain/core/wire/wire_value";

/**
 * Passes its own error factory, so that a refused value surfaces as a `DocumentQueryError`, like
 * the other refusals of this database.
 */
const checkedValue = (value: unknown, where: string) => checkedWireValue(value, where, (m) => new DocumentQueryError(m)) as DocumentValue;

/**
 * One live subscription. `scheduled` is true while a refresh waits in the microtask queue, which
 * keeps it to one at a time; `closed` turns true on unsubscribe and never goes back.
 */
interface Listener {
  /** The document path, or the collection path of the query. */
  readonly path: string;
  refresh(): void;
  fail(error: unknown): void;
  scheduled: boolean;
  closed: boolean;
}

/**
 * "users/u1/rewards/r1" gives "users/u1/rewards"; a path of one segment gives an empty text.
 */
function parentOf(path: string): string {
  return path.split("/").slice(0, -1).join("/");
}

function idOf(path: string): string {
  return path.split("/").pop()!;
}

export class MemoryDocumentDatabase extends DocumentDatabase {
  static override readonly typeName: string = "MemoryDocumentDatabase";

  /**
   * Keyed by normalised path. An entry is replaced as a whole by a write, not edited in place.
   */
  private readonly documents = new Map<string, StoredDocument>();
  private readonly listeners = new Set<Listener>();
  /**
   * Consulted by the one-shot reads only; streams take their errors from `emitError` or from a
   * failing refresh.
   */
  private readonly readErrors = new Map<string, unknown>();

  /** Whether snapshots say they came from the local cache. */
  fromCache = false;

  // ---- reading (the port) ----

  getDocument(path: string): Promise<DocumentSnapshot> {
    // Turns a synchronous throw into a rejection, so callers have one way of handling failure. A
    // value that is not an `Error` is wrapped: a read error set to the text "gone" rejects with
    // `Error("gone")`.
    try {
      const normalised = documentPath(path);
      this.throwReadError(normalised);
      return Promise.resolve(this.documentSnapshot(normalised));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  streamDocument(path: string): Observable<StreamEvent<DocumentSnapshot>> {
    const normalised = documentPath(path);
    return new Observable<StreamEvent<DocumentSnapshot>>((subscriber) => {
      // Kept per subscription, so each subscriber gets its own first snapshot and its own
      // comparison.
      let last: DocumentSnapshot | null = null;
      const listener = this.listen(normalised, {
        refresh: () => {
          const snapshot = this.documentSnapshot(normalised);
          // A change of `fromCache` alone is worth a snapshot, but setting that field schedules
          // nothing; it shows at the next refresh.
          if (last && last.exists === snapshot.exists && last.fromCache === snapshot.fromCache && sameData(last.data, snapshot.data)) return;
          last = snapshot;
          subscriber.next(valueEvent(snapshot));
        },
        // Sent through `next`, because an RxJS `error` would end the stream. `last` stays as it
        // was, so an unchanged document is not sent again after an error.
        fail: (error) => subscriber.next(errorEvent(error)),
      });
      return () => this.unlisten(listener);
    });
  }

  getQuery(query: DocumentQuery): Promise<QuerySnapshot> {
    try {
      this.throwReadError(query.collectionPath);
      const documents = this.answer(query);
      // Compared with an empty list, each document of a one-shot read is reported as "added".
      return Promise.resolve({ documents, changes: QueryEvaluator.changes([], documents), fromCache: this.fromCache });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  streamQuery(query: DocumentQuery): Observable<StreamEvent<QuerySnapshot>> {
    return new Observable<StreamEvent<QuerySnapshot>>((subscriber) => {
      let last: QuerySnapshot | null = null;
      const listener = this.listen(query.collectionPath, {
        refresh: () => {
          const documents = this.answer(query);
          const changes = QueryEvaluator.changes(last?.documents ?? [], documents);
          // The test on `last` lets the first snapshot through even when the collection is empty.
          if (last && changes.length === 0 && last.fromCache === this.fromCache) return;
          last = { documents, changes, fromCache: this.fromCache };
          subscriber.next(valueEvent(last));
        },
        fail: (error) => subscriber.next(errorEvent(error)),
      });
      return () => this.unlisten(listener);
    });
  }

  // ---- writing (tests and tools only) ----

  /** Creates or replaces a document. */
  setDocument(path: string, data: Record<string, unknown>): void {
    const normalised = documentPath(path);
    const checked = checkedValue(data, normalised);
    // Lists, timestamps and points are valid values inside a document, but not as the document
    // itself.
    if (typeof checked !== "object" || checked === null || Array.isArray(checked) || checked instanceof Timestamp || checked instanceof GeoPoint) {
      throw new DocumentQueryError(`The data of ${normalised} must be an object`);
    }
    // Reached only after the checks, so a refused write leaves the old document in place and wakes
    // no listener.
    this.documents.set(normalised, { id: idOf(normalised), path: normalised, data: checked });
    this.changed(normalised);
  }

  /** Replaces the given top-level keys of an existing document; fails for a missing one. */
  updateDocument(path: string, changes: Record<string, unknown>): void {
    const normalised = documentPath(path);
    const current = this.documents.get(normalised);
    if (!current) throw new DocumentQueryError(`No document to update at ${normalised}`);
    // Works on a copy, so the stored entry stays intact if the check of the changes throws. Nested
    // maps are not merged: updating `{m: {a: 1, b: 2}}` with `{m: {a: 3}}` leaves `{m: {a: 3}}`.
    const merged = QueryEvaluator.cloneData(current.data);
    const checked = checkedValue(changes, normalised) as DocumentData;
    for (const key of Object.keys(checked)) {
      // A plain assignment to "__proto__" would change the prototype; defining the property keeps
      // it as an ordinary key.
      Object.defineProperty(merged, key, { value: checked[key], enumerable: true, writable: true, configurable: true });
    }
    this.documents.set(normalised, { ...current, data: merged });
    this.changed(normalised);
  }

  deleteDocument(path: string): void {
    const normalised = documentPath(path);
    // `Map.delete` answers false for an absent key, so deleting a missing document does nothing.
    if (this.documents.delete(normalised)) this.changed(normalised);
  }

  /** Sends `error` as an error event to the streams of a document or of a collection's queries. */
  emitError(path: string, error: unknown): void {
    // Only outer slashes are stripped, as the path may name a document or a collection:
    // "/users/a/" becomes "users/a".
    const normalised = path.replace(/^\/+/, "").replace(/\/+$/, "");
    for (const listener of this.listeners) if (listener.path === normalised && !listener.closed) listener.fail(error);
  }

  /** Makes one-shot reads of a document, or of a collection's queries, fail with `error` (null to stop). */
  setReadError(path: string, error: unknown): void {
    const normalised = path.replace(/^\/+/, "").replace(/\/+$/, "");
    if (error === null || error === undefined) this.readErrors.delete(normalised);
    else this.readErrors.set(normalised, error);
  }

  /** Every document path held, sorted. */
  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  /** Removes every document (listeners are told). */
  clear(): void {
    // The paths are taken before the map is emptied, because they decide which listeners to tell.
    // The refreshes run later and see the empty map, so a query gets one snapshot with all its
    // removals.
    const paths = [...this.documents.keys()];
    this.documents.clear();
    for (const path of paths) this.changed(path);
  }

  // ---- internals ----

  private throwReadError(path: string): void {
    // Tests for the key and not for a truthy value, so that an error such as an empty text is
    // thrown too.
    if (this.readErrors.has(path)) throw this.readErrors.get(path);
  }

  private documentSnapshot(path: string): DocumentSnapshot {
    const stored = this.documents.get(path);
    return { id: idOf(path), path, exists: stored !== undefined, data: stored ? QueryEvaluator.cloneData(stored.data) : null, fromCache: this.fromCache };
  }

  private answer(query: DocumentQuery): QueryDocumentSnapshot[] {
    const path = collectionPath(query.collectionPath);
    // Compares the direct parent, so "users/u1/rewards/r1" does not count as a document of
    // "users". This scans all documents held.
    const inCollection = [...this.documents.values()].filter((d) => parentOf(d.path) === path);
    // Copying comes after the query has run, so only documents in the answer are cloned, and
    // readers cannot alter the stored data.
    return QueryEvaluator.run(query, inCollection).map((d) => ({
      id: d.id,
      path: d.path,
      exists: true as const,
      data: QueryEvaluator.cloneData(d.data),
      fromCache: this.fromCache,
    }));
  }

  /**
   * Registers the listener and queues its first refresh, which is how a new subscriber gets a
   * snapshot without any write.
   */
  private listen(path: string, handlers: Pick<Listener, "refresh" | "fail">): Listener {
    const listener: Listener = { path, ...handlers, scheduled: false, closed: false };
    this.listeners.add(listener);
    this.schedule(listener);
    return listener;
  }

  private unlisten(listener: Listener): void {
    // Removal from the set stops future scheduling, but a microtask already queued still holds the
    // listener; the flag makes it return early.
    listener.closed = true;
    this.listeners.delete(listener);
  }

  private schedule(listener: Listener): void {
    if (listener.scheduled) return;
    listener.scheduled = true;
    queueMicrotask(() => {
      // Cleared before the refresh, so a write made by a subscriber during it queues another round
      // and is not lost.
      listener.scheduled = false;
      if (listener.closed) return;
      try {
        listener.refresh();
      } catch (error) {
        // A query that cannot be evaluated reaches its subscriber as an error event, and the
        // listener stays registered for later writes.
        listener.fail(error);
      }
    });
  }

  /**
   * A write to "users/a" wakes the streams of that document and of queries on "users", whether or
   * not the document matches the query; the refresh sorts that out.
   */
  private changed(path: string): void {
    const parent = parentOf(path);
    for (const listener of this.listeners) if (listener.path === path || listener.path === parent) this.schedule(listener);
  }
}

function sameData(a: DocumentData | null, b: DocumentData | null): boolean {
  // Null means a missing document, which equals only another missing one, not an empty document.
  if (a === null || b === null) return a === b;
  return QueryEvaluator.valuesEqual(a, b);
}
