/*
 * Runs the IndexedDB store against an in-memory implementation of the database. The cases cover
 * values that outlive a closed store, the separation of boxes, and opening with no database
 * available. Where a store is expected to work, its factory and key-range class come from the same
 * library.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IndexedDbLocalStore } from "./indexed_db_local_store";

describe("IndexedDbLocalStore", () => {
  it("keeps typed values per box and key across a restart", async () => {
    // The factory holds the databases, so a second store built on it finds what the first one
    // wrote, as after a restart.
    const factory = new IDBFactory();
    const first = new IndexedDbLocalStore({ factory, keyRange: IDBKeyRange });
    const box = await first.openBox("settings_repository");
    const when = new Date(Date.UTC(2026, 2, 1, 8, 30));
    const values: [string, unknown][] = [
      ["flag", false],
      ["count", 42],
      ["name", "fr"],
      ["ids", ["a", "b"]],
      ["objects", [{ id: "x", n: 1 }]],
      ["map", new Map([["k", 1]])],
      ["when", when],
      ["bytes", new Uint8Array([1, 2, 255])],
    ];
    for (const [key, value] of values) await box.put(key, value);
    // The same key with the opposite value in another box shows that the box name is part of the
    // stored key.
    await (await first.openBox("other")).put("flag", true);
    await first.close();

    const second = new IndexedDbLocalStore({ factory, keyRange: IDBKeyRange });
    const again = await second.openBox("settings_repository");
    for (const [key, value] of values) expect(await again.get(key)).toEqual(value);
    // Structured clone keeps these types, where JSON would have turned the date into text.
    expect(await again.get("when")).toBeInstanceOf(Date);
    expect(await again.get("bytes")).toBeInstanceOf(Uint8Array);
    // The store answers keys in its own sort order, not in the order of the puts, so both sides
    // are sorted.
    expect((await again.keys()).sort()).toEqual(values.map(([k]) => k).sort());
    expect(await (await second.openBox("other")).get("flag")).toBe(true);
    await second.close();
  });

  it("clears and deletes one box without touching the others; null removes a key", async () => {
    const store = new IndexedDbLocalStore({ factory: new IDBFactory(), keyRange: IDBKeyRange });
    const a = await store.openBox("a");
    // The name "ab" begins with "a" on purpose: its keys must stay outside the range from ["a"] to
    // ["a", []].
    const ab = await store.openBox("ab");
    await a.put("k", 1);
    await a.put("gone", "x");
    await a.put("gone", null);
    await ab.put("k", 2);
    expect(await a.get("gone")).toBeUndefined();
    expect(store.openBoxNames()).toEqual(["a", "ab"]);
    expect(await store.openBox("a")).toBe(a);

    await a.clear();
    expect(await a.get("k")).toBeUndefined();
    expect(await ab.get("k")).toBe(2);

    await a.put("k", 3);
    await store.deleteBoxFromDisk("ab");
    expect(store.openBoxNames()).toEqual(["a"]);
    expect(await a.get("k")).toBe(3);
    expect(await (await store.openBox("ab")).get("k")).toBeUndefined();
    await store.close();
  });

  it("fails to open without IndexedDB, and tries again on the next call", async () => {
    // An undefined factory falls back to the global `indexedDB`, so this case needs an environment
    // that has none.
    const store = new IndexedDbLocalStore({ factory: undefined });
    await expect(store.openBox("x")).rejects.toThrow("IndexedDB is not available");
    // The failed box has already left the map of opened ones, which lets a later call start
    // afresh.
    expect(store.openBoxNames()).toEqual([]);
  });
});
