import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StreamEvent } from "../../domain/core/kit/stream_event";
import type { DocumentSnapshot } from "../../platform/document_database/document_database";
import { IRepository, RepositoryError, dataWithId, localTypes, readData, readWithId } from "./i_repository";
import { LazyLoadedDocumentsData } from "./lazy_loaded_documents_data";
import { EqualCondition, GreaterOrEqualCondition, OrderBy } from "./query_conditions";
import { installRepositoryHarness, type RepositoryHarness } from "./repository_harness.fixture";

class TestRepository extends IRepository {
  static override readonly typeName: string = "TestRepository";
}

const readName = readWithId((json) => ({ id: String(json.id), name: String(json.name ?? "") }));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function collect<T>(stream: import("rxjs").Observable<StreamEvent<T>>): { events: StreamEvent<T>[]; stop: () => void } {
  const events: StreamEvent<T>[] = [];
  const subscription = stream.subscribe((event) => events.push(event));
  return { events, stop: () => subscription.unsubscribe() };
}

describe("IRepository", () => {
  let h: RepositoryHarness;
  let repo: TestRepository;

  beforeEach(() => {
    h = installRepositoryHarness();
    repo = new TestRepository({ boxName: "test_box" });
  });
  afterEach(() => h.dispose());

  it("dataWithId adds the document id only when the data has none", () => {
    const snap = (data: Record<string, string>): DocumentSnapshot => ({ id: "doc-1", path: "c/doc-1", exists: true, data, fromCache: false });
    expect(dataWithId(snap({ name: "a" }))).toEqual({ name: "a", id: "doc-1" });
    expect(dataWithId(snap({ id: "own", name: "a" }))).toEqual({ id: "own", name: "a" });
  });

  it("defaults to the shared box and fails to build without its clients", () => {
    expect(new TestRepository().boxName).toBe("default_box");
    h.dispose();
    expect(() => new TestRepository()).toThrow(/is not registered/);
  });

  describe("getDocument", () => {
    it("reads a document, logging where it came from", async () => {
      h.database.setDocument("users/u1", { name: "Ana" });
      expect(await repo.getDocument("users/u1", readName, () => ({ id: "", name: "none" }))).toEqual({ id: "u1", name: "Ana" });
      h.database.fromCache = true;
      await repo.getDocument("users/u1", readName, () => ({ id: "", name: "none" }));
      expect(h.logger.messages("debug")).toEqual(["[Firestore] <- users/u1 (remote)", "[Firestore] <- users/u1 (cached)"]);
    });

    it("answers orElse for a missing document with a warning", async () => {
      expect(await repo.getDocument("users/none", readName, () => ({ id: "", name: "fallback" }))).toEqual({ id: "", name: "fallback" });
      expect(h.logger.messages("warning")).toEqual(["[Firestore] <- users/none DOCUMENT DOES NOT EXIST"]);
    });

    it("raises read, reader and orElse failures as path, line break, cause", async () => {
      h.database.setReadError("users/u1", new Error("offline"));
      await expect(repo.getDocument("users/u1", readName, () => ({ id: "", name: "" }))).rejects.toThrow("users/u1\noffline");
      h.database.setDocument("users/u2", { name: "B" });
      const failing = () => {
        throw new Error("bad record");
      };
      await expect(repo.getDocument("users/u2", failing, () => 0)).rejects.toThrow(new RepositoryError("users/u2", new Error("bad record")));
      await expect(repo.getDocument("users/u3", readName, failing)).rejects.toThrow("users/u3\nbad record");
    });
  });

  describe("streamDocument", () => {
    it("without orElse and rethrowError emits nothing for a missing document until it is created", async () => {
      const { events, stop } = collect(repo.streamDocument(readName, "users/u1"));
      await flush();
      expect(events).toEqual([]);
      expect(h.logger.messages()).toContain("[Firestore] <- Stream users/u1");
      expect(h.logger.messages("error")).toEqual(["Error: Firestore error on users/u1"]);
      h.database.setDocument("users/u1", { name: "Ana" });
      await flush();
      expect(events).toEqual([{ kind: "value", value: { id: "u1", name: "Ana" } }]);
      stop();
    });

    it("with rethrowError passes the missing document and database errors on, and goes on", async () => {
      const { events, stop } = collect(repo.streamDocument(readName, "users/u1", { rethrowError: true }));
      await flush();
      h.database.setDocument("users/u1", { name: "Ana" });
      await flush();
      h.database.emitError("users/u1", new Error("permission denied"));
      h.database.setDocument("users/u1", { name: "Bea" });
      await flush();
      stop();
      expect(events.map((e) => (e.kind === "value" ? e.value.name : (e.error as Error).message))).toEqual([
        "users/u1\nDocument users/u1 does not exist",
        "Ana",
        "users/u1\npermission denied",
        "Bea",
      ]);
    });

    it("with orElse emits the fallback for a missing document", async () => {
      const first = await firstValueFrom(repo.streamDocument(readName, "users/u1", { orElse: () => ({ id: "", name: "empty" }) }));
      expect(first).toEqual({ kind: "value", value: { id: "", name: "empty" } });
    });

    it("turns a reader failure into an error event when rethrowing", async () => {
      h.database.setDocument("config/app", { v: 1 });
      const bad = readData<number>(() => {
        throw new TypeError("$.v: expected a text");
      });
      const first = await firstValueFrom(repo.streamDocument(bad, "config/app", { rethrowError: true }));
      expect(first.kind).toBe("error");
      expect((first as { error: Error }).error.message).toBe("config/app\n$.v: expected a text");
    });
  });

  it("streamCollection lists converted documents of the query, empty when there are none", async () => {
    h.database.setDocument("land_offers/a", { land_id: "L1", name: "a" });
    h.database.setDocument("land_offers/b", { land_id: "L2", name: "b" });
    const events = await firstValueFrom(
      repo.streamCollection(readName, "land_offers/", { query: (c) => c.where("land_id", "==", "L1"), rethrowError: true }).pipe(take(1), toArray()),
    );
    expect(events).toEqual([{ kind: "value", value: [{ id: "a", name: "a" }] }]);
    expect(await firstValueFrom(repo.streamCollection(readName, "empty"))).toEqual({ kind: "value", value: [] });
    expect(h.logger.messages()).toContain("[Firestore] <- Stream land_offers/");
  });

  describe("getLazyLoadedDocuments", () => {
    beforeEach(() => {
      for (const [id, status, n] of [["a", "selling", 1], ["b", "selling", 3], ["c", "idle", 2], ["d", "selling", 2]] as const) {
        h.database.setDocument(`lands/${id}`, { status, n, name: id });
      }
    });

    it("appends pages in order and hands the same state back once the list is complete", async () => {
      const selling = [new EqualCondition("status", "selling")];
      const order = { orderBy: new OrderBy("n", true) };
      const first = await repo.getLazyLoadedDocuments(readName, LazyLoadedDocumentsData.empty, selling, 2, "lands", order);
      expect(first.documents.map((d) => d.id)).toEqual(["b", "d"]);
      expect(first.lastDocument?.id).toBe("d");
      const second = await repo.getLazyLoadedDocuments(readName, first, selling, 2, "lands", order);
      expect(second.documents.map((d) => d.id)).toEqual(["b", "d", "a"]);
      const third = await repo.getLazyLoadedDocuments(readName, second, selling, 2, "lands", order);
      expect(third).toBe(second);
    });

    it("answers the empty state itself when the first page matches nothing", async () => {
      const none = await repo.getLazyLoadedDocuments(readName, LazyLoadedDocumentsData.empty, [new EqualCondition("status", "gone")], 3, "lands");
      expect(none).toBe(LazyLoadedDocumentsData.empty);
    });

    it("raises a failed page as path, line break, cause", async () => {
      h.database.setReadError("lands", new Error("quota"));
      await expect(repo.getLazyLoadedDocuments(readName, LazyLoadedDocumentsData.empty, [], 3, "lands")).rejects.toThrow("lands\nquota");
    });
  });

  it("getDocuments searches users with both kinds of conditions, at most 20", async () => {
    for (let i = 0; i < 25; i++) h.database.setDocument(`users/u${i}`, { normalized_name: `p${String(i).padStart(2, "0")}`, discriminator: i % 2 ? "0001" : "0002" });
    expect(await repo.getDocuments(readName, [], [])).toHaveLength(20);
    const found = await repo.getDocuments(readName, [new EqualCondition("discriminator", "0001")], [new GreaterOrEqualCondition("normalized_name", "p20")]);
    expect(found.map((u) => u.id)).toEqual(["u21", "u23"]);
  });

  it("getCollection and getCollectionFromQuery raise on an empty answer", async () => {
    await expect(repo.getCollection("landmarks", readName)).rejects.toThrow("landmarks\nCollection landmarks is empty");
    h.database.setDocument("radider_distribution/7", {});
    h.database.setDocument("radider_distribution/12", {});
    const ids = await repo.getCollectionFromQuery("radider_distribution", (c) => c.orderByDocumentId(true).limit(1), readName);
    expect(ids.map((d) => d.id)).toEqual(["7"]);
  });

  describe("local store", () => {
    it("stores and reads typed values, logging both directions", async () => {
      await repo.storeLocal(["a", "b"], "ids");
      expect(await repo.getLocalValue("ids", localTypes.textList)).toEqual(["a", "b"]);
      expect(await repo.getLocalValue("never")).toBeNull();
      expect(h.logger.messages("debug")).toEqual(["[Local] -> test_box/ids date=[a, b]", "[Local] <- test_box/ids data=[a, b]", "[Local] <- test_box/never data=null"]);
      await repo.storeLocal(new Map([["k", new Uint8Array(3)]]), "picture");
      expect(h.logger.messages("debug").at(-1)).toBe("[Local] -> test_box/picture date={k: <3 bytes>}");
      await repo.storeLocal(null, "ids");
      expect(await repo.getLocalValue("ids")).toBeNull();
    });

    it("drops only the unreadable key of a shared box", async () => {
      const other = new TestRepository({ boxName: "test_box" });
      await other.storeLocal(true, "other_flag");
      await repo.storeLocal("not a number", "count");
      expect(await repo.getLocalValue("count", localTypes.int)).toBeNull();
      expect(h.logger.messages("error")).toEqual(["Local store failed"]);
      expect(await other.getLocalValue("other_flag", localTypes.bool)).toBe(true);
      expect(h.store.data.get("test_box")?.has("count")).toBe(false);
    });

    it("completes with neutral results when the store fails", async () => {
      await repo.storeLocal(1, "kept");
      h.store.setFailure("get", new Error("disk"));
      expect(await repo.getLocalValue("kept")).toBeNull();
      h.store.setFailure("get", null);
      h.store.setFailure("put", new Error("full"));
      await expect(repo.storeLocal(2, "x")).resolves.toBeUndefined();
      h.store.setFailure("put", null);
      expect(h.logger.messages("error").filter((m) => m === "Local store failed").length).toBeGreaterThanOrEqual(2);
      expect(await repo.getLocalValue("kept")).toBeNull();
    });

    it("getLocalJson answers a copy with text keys; resetBox forgets every key of the box only", async () => {
      const stored = new Map<string, unknown>([["u1", { at: 1 }]]);
      await repo.storeLocal(stored, "user_mentions");
      const json = await repo.getLocalJson("user_mentions");
      expect(json).toEqual({ u1: { at: 1 } });
      expect(await repo.getLocalJson("missing")).toBeNull();
      const neighbour = new TestRepository({ boxName: "other_box" });
      await neighbour.storeLocal(5, "n");
      await repo.resetBox();
      expect(await repo.getLocalJson("user_mentions")).toBeNull();
      expect(await neighbour.getLocalValue("n")).toBe(5);
      expect(h.logger.messages()).toContain("[Local] -> test_box -> Reset box");
    });
  });
});
