/*
 * Runs the document store against an in-memory SQLite database, new for each test, and the read
 * rules against a table of user, path and expected answer. Store tests write through one method
 * and read back through another, so encoding, SQL and decoding are checked together. The rules
 * depend only on their two arguments and need no store.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { GeoPoint, Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import { DocumentQuery } from "@kyrvande/client/platform/document_database/document_database";
import { DocumentStore } from "./document_store";
import { ReadRules } from "./read_rules";

const newStore = () => new DocumentStore(new Database(":memory:"));

describe("DocumentStore", () => {
  it("keeps timestamps, points, awkward keys and sub-collections apart", () => {
    const store = newStore();
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would address the
    // prototype and `Object.keys` would be empty.
    store.set("lands/a", { at: new Timestamp(5, 7), where: new GeoPoint(1.5, -2), $odd: JSON.parse(`{"__proto__": 1}`) as object, list: [NaN, new Date(1000)] });
    store.set("lands/a/records/1", { n: 1 });
    const data = store.get("lands/a")!.data;
    expect(data["at"]).toEqual(new Timestamp(5, 7));
    expect(data["where"]).toBeInstanceOf(GeoPoint);
    expect(Object.keys(data["$odd"] as object)).toEqual(["__proto__"]);
    // Plain JSON would turn NaN into null. The date comes back as a `Timestamp`: 1000 ms is 1 s
    // and 0 ns.
    expect(data["list"]).toEqual([NaN, new Timestamp(1, 0)]);
    expect(store.list("lands").map((d) => d.id)).toEqual(["a"]);
    expect(store.query(DocumentQuery.collection("lands/a/records")).map((d) => d.path)).toEqual(["lands/a/records/1"]);
  });

  it("refuses paths whose segments would change what they name", () => {
    const store = newStore();
    for (const path of ["users/..", "users/./x/y", "users//x", "users", "users/a/", "/users/a"]) {
      expect(() => store.set(path, {}), path).toThrow(/Invalid path segment|not a document path|Empty path/);
    }
  });

  it("updates nested fields, and tells listeners once per committed transaction only", () => {
    const store = newStore();
    const told: string[][] = [];
    store.onChange((paths) => told.push([...paths].sort()));
    store.set("a/1", { mayor: { id: "u1", name: "x" } });
    store.update("a/1", { "mayor.id": "u2", "event.end": 3 });
    expect(store.get("a/1")!.data).toEqual({ mayor: { id: "u2", name: "x" }, event: { end: 3 } });
    expect(() => store.update("a/missing", { x: 1 })).toThrow(/No document/);
    store.transaction(() => {
      store.set("a/2", {});
      store.set("a/3", {});
    });
    expect(() =>
      store.transaction(() => {
        store.set("a/4", {});
        throw new Error("stop");
      }),
    ).toThrow("stop");
    expect(store.get("a/4")).toBeNull();
    store.delete("a/missing");
    store.delete("a/3");
    // The `set` inside `update` joins its transaction, so that update is told once. The failed
    // update, the rolled-back `a/4` and the delete that removed no row add no entry.
    expect(told).toEqual([["a/1"], ["a/1"], ["a/2", "a/3"], ["a/3"]]);
  });
});

describe("ReadRules", () => {
  // The limit on other players starts at the third path segment, so `users/other` is readable
  // while `users/other/rewards` is not.
  it.each([
    [null, "config/global", true],
    [null, "buildings/b1", false],
    ["me", "buildings/b1", true],
    ["me", "users", true],
    ["me", "users/other", true],
    ["me", "users/me/private/inventory", true],
    ["me", "users/me/rewards", true],
    ["me", "users/other/private/inventory", false],
    ["me", "users/other/rewards", false],
    ["me", "users/other/public/leagues", true],
  ] as const)("%s reading %s: %s", (uid, path, allowed) => {
    expect(ReadRules.canRead(uid, path)).toBe(allowed);
  });
});
