import { mkdtempSync, rmSync, writeFileSync, copyFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { GeoPoint, Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import { DocumentStore } from "../documents/document_store";
import { SeedError, SeedLoader } from "./seed_loader";

const example = fileURLToPath(new URL("./fixtures/example_seed.json", import.meta.url));
const folders: string[] = [];
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), "kyr-seed-"));
  folders.push(dir);
  return dir;
};
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe("SeedLoader", () => {
  it("writes the documents of every file, with timestamps and points", () => {
    const dir = folder();
    copyFileSync(example, join(dir, "a_example.json"));
    const store = new DocumentStore(new Database(":memory:"));
    expect(SeedLoader.load(store, dir)).toBe(2);
    expect(store.get("config/global")!.data["season_started_at"]).toEqual(new Timestamp(1_700_000_000, 0));
    expect(store.get("cities/paris")!.data["center"]).toBeInstanceOf(GeoPoint);
    expect(SeedLoader.load(store, join(dir, "missing"))).toBe(0);
  });

  it.each([
    ["not JSON", "{"],
    ["no documents", "[]"],
    ["a bad path", '{"documents": {"config/../x": {}}}'],
    ["a bad value", '{"documents": {"config/x": {"at": {"$timestamp": "soon"}}}}'],
  ])("refuses a file with %s and writes nothing", (_label, text) => {
    const dir = folder();
    copyFileSync(example, join(dir, "a_example.json"));
    writeFileSync(join(dir, "b_bad.json"), text);
    const store = new DocumentStore(new Database(":memory:"));
    expect(() => SeedLoader.load(store, dir)).toThrow(SeedError);
    expect(() => SeedLoader.load(store, dir)).toThrow(/b_bad\.json/);
    expect(store.get("config/global")).toBeNull();
  });
});
