/**
 * The behaviour every `DocumentDatabase` adapter shares, as a vitest suite. An adapter's test calls
 *
 *   documentDatabaseContract("memory", () => { const db = new MemoryDocumentDatabase(); return { database: db, set: ..., delete: ... }; });
 *
 * `setup` runs before each test. The suite writes only in root collections whose names start with
 * "contract_" (and their sub-collections), each test in collections of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Observable, Subscription } from "rxjs";
import { GeoPoint, Timestamp } from "../../domain/core/kit/document_values";
import type { StreamEvent } from "../../domain/core/kit/stream_event";
import { DocumentQueryError, kMaxInValues, type DocumentDatabase, type DocumentQuery, type DocumentSnapshot, type QuerySnapshot } from "./document_database";

/**
 * What an adapter's test supplies. `DocumentDatabase` itself only reads, so the suite writes
 * through `set` and `delete`; those writes must also reach streams already open on `database`,
 * because tests wait for the resulting snapshots.
 */
export interface DocumentDatabaseFixture {
  readonly database: DocumentDatabase;
  /** Creates or replaces a document; values may hold `Timestamp`, `GeoPoint` and `Date`. */
  set(path: string, data: Record<string, unknown>): Promise<void>;
  delete(path: string): Promise<void>;
  teardown?(): Promise<void>;
}

/**
 * Bounds a single wait, not a whole test: a test with several waits can take several times this
 * long before it fails.
 */
const waitLimitMs = 3000;

/**
 * Polls `read` about every 5 ms until it answers something other than `undefined`. Only
 * `undefined` means "not yet", so null, false or 0 would count as an answer. The first read comes
 * before any sleep, so a value that is already there returns without delay.
 */
async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() - start > waitLimitMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Keeps a stream's whole history from the moment of construction, so a test can look back at
 * events that arrived before it began waiting. Error events are kept apart from values, which lets
 * a test assert that none occurred.
 */
class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private readonly subscription: Subscription;

  constructor(stream: Observable<StreamEvent<T>>) {
    this.subscription = stream.subscribe((event) => {
      if (event.kind === "value") this.values.push(event.value);
      else this.errors.push(event.error);
    });
  }

  /** The first value from index `from` on that satisfies `test`. */
  async next(test: (value: T) => boolean, what: string, from = 0): Promise<T> {
    // `find` gives `undefined` while nothing matches, which is what keeps `until` polling. The
    // slice is taken anew on each poll, so late values are seen; a `from` equal to the current
    // length means "only what arrives from now on".
    return until(() => this.values.slice(from).find(test), what);
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

/**
 * Keeps the answer's order, so comparing the result directly also checks the ordering.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.documents.map((d) => d.id);

export function documentDatabaseContract(name: string, setup: () => DocumentDatabaseFixture | Promise<DocumentDatabaseFixture>): void {
  describe(`DocumentDatabase contract: ${name}`, () => {
    let fixture: DocumentDatabaseFixture;
    let db: DocumentDatabase;
    let recorders: Recorder<unknown>[] = [];
    let counter = 0;
    let col = "";

    // Registers the recorder for `afterEach`, so its subscription ends even when an assertion
    // throws halfway through the test.
    const record = <T>(stream: Observable<StreamEvent<T>>): Recorder<T> => {
      const recorder = new Recorder(stream);
      recorders.push(recorder as Recorder<unknown>);
      return recorder;
    };

    beforeEach(async () => {
      fixture = await setup();
      db = fixture.database;
      counter += 1;
      // The counter keeps names apart for tests that start within the same millisecond, and the
      // time keeps them apart from earlier runs. Nothing here deletes leftovers, so a backend that
      // outlives a test depends on this.
      col = `contract_${Date.now().toString(36)}_${counter}`;
    });

    afterEach(async () => {
      // Listeners stop before `teardown`, so none is still subscribed while the fixture closes its
      // database.
      for (const r of recorders) r.stop();
      recorders = [];
      await fixture.teardown?.();
    });

    describe("documents", () => {
      it("reads a missing document as a snapshot that does not exist", async () => {
        const snapshot = await db.getDocument(`${col}/nobody`);
        // `fromCache` is left out of the match, so an adapter may report either value.
        expect(snapshot).toMatchObject({ id: "nobody", path: `${col}/nobody`, exists: false, data: null });
      });

      it("reads a document's data, id and path", async () => {
        await fixture.set(`${col}/a`, { name: "Ada", level: 3, tags: ["x"], nested: { ok: true, none: null } });
        const snapshot = await db.getDocument(`${col}/a`);
        expect(snapshot.exists).toBe(true);
        expect(snapshot.id).toBe("a");
        expect(snapshot.path).toBe(`${col}/a`);
        expect(snapshot.data).toEqual({ name: "Ada", level: 3, tags: ["x"], nested: { ok: true, none: null } });
      });

      it("streams the first snapshot, then every change, creation and deletion", async () => {
        const path = `${col}/live`;
        const stream = record(db.streamDocument(path));
        // Waiting here before the first write makes sure that the missing state was delivered. If
        // the write came first, the stream could open with n = 1 and this snapshot would never
        // arrive.
        await stream.next((s) => !s.exists, "the first, missing snapshot");
        await fixture.set(path, { n: 1 });
        await stream.next((s) => s.data?.["n"] === 1, "n = 1");
        await fixture.set(path, { n: 2 });
        await stream.next((s) => s.data?.["n"] === 2, "n = 2");
        // The first snapshot was a missing one too, so a search from index 0 would return it at
        // once and prove nothing about the deletion. Taken before the delete, the count limits the
        // search to later snapshots.
        const seen = stream.values.length;
        await fixture.delete(path);
        const gone = await stream.next((s) => !s.exists, "the deletion", seen);
        expect(gone.data).toBeNull();
        expect(stream.errors).toEqual([]);
      });

      it("hands out timestamps and geographic points as our own types, at any depth", async () => {
        const when = new Timestamp(1_700_000_000, 250_000_000);
        await fixture.set(`${col}/typed`, {
          at: when,
          place: new GeoPoint(48.85, 2.35),
          fromDate: new Date(86_400_000),
          list: [new Timestamp(5, 0), { point: new GeoPoint(-1.5, 0.25) }],
          nested: { at: new Timestamp(10, 0) },
        });
        // Applied to a one-shot read, a collection read and a stream, since an adapter may convert
        // values separately on each of these routes.
        const check = (snapshot: DocumentSnapshot) => {
          const data = snapshot.data!;
          expect(data["at"]).toBeInstanceOf(Timestamp);
          expect((data["at"] as Timestamp).isEqual(when)).toBe(true);
          expect(data["place"]).toBeInstanceOf(GeoPoint);
          expect(data["place"]).toMatchObject({ latitude: 48.85, longitude: 2.35 });
          expect(data["fromDate"]).toBeInstanceOf(Timestamp);
          // The fixture was given a `Date` here; it must come back as a `Timestamp` for the same
          // instant, one day after the epoch.
          expect((data["fromDate"] as Timestamp).toMillis()).toBe(86_400_000);
          const list = data["list"] as unknown[];
          expect(list[0]).toBeInstanceOf(Timestamp);
          // This point sits in a map inside a list, so conversion has to descend through both.
          expect((list[1] as Record<string, unknown>)["point"]).toBeInstanceOf(GeoPoint);
          expect((data["nested"] as Record<string, unknown>)["at"]).toBeInstanceOf(Timestamp);
        };
        check(await db.getDocument(`${col}/typed`));
        check((await db.getCollection(col)).documents[0]!);
        const stream = record(db.streamDocument(`${col}/typed`));
        check(await stream.next((s) => s.exists, "the typed document"));
      });

      it("keeps a sub-collection's documents out of the parent collection, and ignores a trailing '/'", async () => {
        await fixture.set(`${col}/p`, { kind: "parent" });
        // The child's path begins with the parent collection's path, so an adapter that selects by
        // prefix alone would wrongly list c1 beside p.
        await fixture.set(`${col}/p/children/c1`, { kind: "child" });
        expect(ids(await db.getCollection(`${col}/`))).toEqual(["p"]);
        expect(ids(await db.getCollection(`${col}/p/children`))).toEqual(["c1"]);
        expect((await db.getDocument(`${col}/p/children/c1`)).data).toEqual({ kind: "child" });
      });
    });

    describe("queries", () => {
      // The differences matter to the cases below: `cities` is null in a but absent in c, b and d
      // tie on score 20, and d has a null `mayor` where the others have a map.
      const seed = async () => {
        await fixture.set(`${col}/a`, { name: "alpha", score: 10, active: true, cities: null, tags: ["red", "blue"], mayor: { id: "u1" }, at: new Timestamp(100, 0) });
        await fixture.set(`${col}/b`, { name: "bravo", score: 20, active: false, cities: ["paris"], tags: ["blue"], mayor: { id: "u2" }, at: new Timestamp(200, 0) });
        await fixture.set(`${col}/c`, { name: "charlie", score: 30, active: true, tags: [], mayor: { id: "u1" }, at: new Timestamp(300, 0) });
        await fixture.set(`${col}/d`, { name: "delta", score: 20, active: true, cities: ["rome", "paris"], mayor: null, at: new Timestamp(400, 0) });
      };

      it("filters by each kind of condition", async () => {
        await seed();
        // Each case holds a label, a query builder and the expected ids in alphabetical order. The
        // date case compares 250 seconds with 100, 200, 300 and 400, leaving c and d. The unknown
        // id "zz" is simply absent from the answer, not an error.
        const cases: [string, (q: DocumentQuery) => DocumentQuery, string[]][] = [
          ["== text", (q) => q.where("name", "==", "bravo"), ["b"]],
          ["== number", (q) => q.where("score", "==", 20), ["b", "d"]],
          ["== truth value", (q) => q.where("active", "==", false), ["b"]],
          ["== null matches an explicit null only", (q) => q.where("cities", "==", null), ["a"]],
          ["== on a nested field", (q) => q.where("mayor.id", "==", "u1"), ["a", "c"]],
          [">= text", (q) => q.where("name", ">=", "c"), ["c", "d"]],
          [">= date", (q) => q.where("at", ">=", new Date(250_000)), ["c", "d"]],
          [">= number leaves out other kinds", (q) => q.where("name", ">=", 0), []],
          ["array-contains", (q) => q.where("cities", "array-contains", "paris"), ["b", "d"]],
          ["two conditions together", (q) => q.where("active", "==", true).where("mayor.id", "==", "u1"), ["a", "c"]],
          ["document id in", (q) => q.whereDocumentIdIn(["d", "a", "zz"]), ["a", "d"]],
        ];
        for (const [label, build, expected] of cases) {
          const answer = await db.getQuery(build(db.collection(col)));
          // These queries set no order, so the ids are sorted before comparing; the label tells
          // which case failed.
          expect([...ids(answer)].sort(), label).toEqual(expected);
        }
      });

      it("orders by a field either way, by the document id, and leaves out documents without the field", async () => {
        await seed();
        const q = db.collection(col);
        expect(ids(await db.getQuery(q.orderBy("score"))), "score asc, ties by id").toEqual(["a", "b", "d", "c"]);
        // Ties follow the direction of the field's order: b and d share score 20, so d now
        // precedes b.
        expect(ids(await db.getQuery(q.orderBy("score", true))), "score desc, ties by id desc").toEqual(["c", "d", "b", "a"]);
        expect(ids(await db.getQuery(q.orderByDocumentId(true)))).toEqual(["d", "c", "b", "a"]);
        // c has no `cities` and drops out, while a's explicit null counts as a value. The lists
        // compare by their elements, so "paris" in b comes before "rome" in d.
        expect(ids(await db.getQuery(q.orderBy("cities"))), "without 'cities' left out; null first").toEqual(["a", "b", "d"]);
        // u2 comes first, then the two u1 documents by descending id. d drops out because its
        // `mayor` is null.
        expect(ids(await db.getQuery(q.orderBy("mayor.id", true))), "nested field; a null map has no 'id'").toEqual(["b", "c", "a"]);
        expect(ids(await db.getQuery(q.orderBy("at", true).limit(1)))).toEqual(["d"]);
      });

      it("cuts the answer to the limit", async () => {
        await seed();
        expect(ids(await db.getQuery(db.collection(col).orderBy("name").limit(2)))).toEqual(["a", "b"]);
        // The limit exceeds the two matches, so both come back. The ids are not sorted here, so an
        // unordered query must answer in id order.
        expect(ids(await db.getQuery(db.collection(col).where("score", "==", 20).limit(10)))).toEqual(["b", "d"]);
      });

      it("pages with start-after until the collection is walked to its end", async () => {
        const total = 7;
        // Ranks repeat as 0, 1, 2, so page borders fall inside ties. By descending rank the pages
        // are doc5, doc2, doc4, then doc1, doc6, doc3, then doc0. The second page starts after
        // doc4 and must still bring doc1, which shares rank 1; a cursor on rank alone would lose
        // or repeat it.
        for (let i = 0; i < total; i++) await fixture.set(`${col}/doc${i}`, { rank: i % 3, label: `L${i}` });
        const walk = async (base: DocumentQuery) => {
          const seen: string[] = [];
          let last: DocumentSnapshot | null = null;
          // Seven documents in threes take three pages plus an empty fourth, which ends the walk.
          // The bound of ten turns a cursor that makes no progress into a failure instead of an
          // endless loop.
          for (let page = 0; page < 10; page++) {
            const query: DocumentQuery = last ? base.limit(3).startAfter(last) : base.limit(3);
            const answer = await db.getQuery(query);
            if (answer.documents.length === 0) return seen;
            seen.push(...ids(answer));
            last = answer.documents[answer.documents.length - 1]!;
          }
          throw new Error("paging did not end");
        };
        const all = ids(await db.getQuery(db.collection(col).orderBy("rank", true)));
        // Checks the reference list first, since a walk could otherwise agree with an answer that
        // is itself incomplete.
        expect(all).toHaveLength(total);
        expect(await walk(db.collection(col).orderBy("rank", true))).toEqual(all);
        // Without an order, paging runs by document id; single-digit numbers make text order and
        // number order the same.
        expect(await walk(db.collection(col))).toEqual(Array.from({ length: total }, (_, i) => `doc${i}`));
      });

      it("refuses a document-id condition with more than 30 ids or none, and accepts 30", async () => {
        await fixture.set(`${col}/id5`, { n: 5 });
        const thirty = Array.from({ length: kMaxInValues }, (_, i) => `id${i}`);
        expect(ids(await db.getQuery(db.collection(col).whereDocumentIdIn(thirty)))).toEqual(["id5"]);
        // The builder throws while the query is being made, before any read, so the call is
        // wrapped in a function and nothing is awaited.
        expect(() => db.collection(col).whereDocumentIdIn([...thirty, "id30"])).toThrow(DocumentQueryError);
        expect(() => db.collection(col).whereDocumentIdIn([...thirty, "id30"])).toThrow(/at most 30/);
        expect(() => db.collection(col).whereDocumentIdIn([])).toThrow(DocumentQueryError);
      });

      it("streams a query's answer with the kind of each change", async () => {
        await fixture.set(`${col}/a`, { team: "red", n: 1 });
        await fixture.set(`${col}/b`, { team: "blue", n: 1 });
        const stream = record(db.streamQuery(db.collection(col).where("team", "==", "red")));
        const first = await stream.next(() => true, "the first answer");
        expect(ids(first)).toEqual(["a"]);
        expect(first.changes.map((c) => [c.kind, c.document.id])).toEqual([["added", "a"]]);

        // Flattens the changes of all snapshots from index `from` on. An adapter may spread them
        // over several snapshots, but an extra or repeated change fails the exact comparisons
        // below.
        const kinds = (from: number) => stream.values.slice(from).flatMap((s) => s.changes.map((c) => `${c.kind} ${c.document.id}`));
        let from = stream.values.length;
        // b already existed; it counts as "added" because it enters the answer, not because it is
        // new in the database.
        await fixture.set(`${col}/b`, { team: "red", n: 1 });
        await stream.next((s) => ids(s).includes("b"), "b joins", from);
        expect(kinds(from)).toEqual(["added b"]);

        from = stream.values.length;
        await fixture.set(`${col}/a`, { team: "red", n: 2 });
        const modified = await stream.next((s) => s.documents.some((d) => d.id === "a" && d.data["n"] === 2), "a modified", from);
        expect(kinds(from)).toEqual(["modified a"]);
        expect(modified.changes[0]!.document.data["n"]).toBe(2);

        from = stream.values.length;
        // The document still exists but no longer matches the condition, so the stream must report
        // it as "removed".
        await fixture.set(`${col}/a`, { team: "blue", n: 2 });
        await stream.next((s) => !ids(s).includes("a"), "a leaves", from);
        expect(kinds(from)).toEqual(["removed a"]);

        from = stream.values.length;
        await fixture.delete(`${col}/b`);
        const empty = await stream.next((s) => s.documents.length === 0, "b deleted", from);
        expect(kinds(from)).toEqual(["removed b"]);
        // The answer is empty by now, yet the change still carries the document that left.
        expect(empty.changes[0]!.document.id).toBe("b");
        expect(stream.errors).toEqual([]);
      });

      it("streams a limited, ordered query as its window moves", async () => {
        await fixture.set(`${col}/a`, { at: new Timestamp(1, 0) });
        const stream = record(db.streamQuery(db.collection(col).orderBy("at", true).limit(1)));
        await stream.next((s) => ids(s).join() === "a", "a first");
        const from = stream.values.length;
        await fixture.set(`${col}/b`, { at: new Timestamp(2, 0) });
        await stream.next((s) => ids(s).join() === "b", "b on top", from);
        // a was never written again; it leaves because b has the later `at` and the window holds
        // one document. The removal has to come before the addition.
        expect(stream.values.slice(from).flatMap((s) => s.changes.map((c) => `${c.kind} ${c.document.id}`))).toEqual(["removed a", "added b"]);
      });
    });
  });
}
