/*
 * Runs the seed loader on temporary folders and in-memory databases, covering both the seed files
 * and the document tree. The success cases check the count written, the date conversion and the
 * order in which the two forms apply. The refusal cases pair a good document with a bad one and
 * check that the good one is absent afterwards, which shows that a load is all or nothing.
 */
import { mkdtempSync, rmSync, writeFileSync, copyFileSync, mkdirSync } from "node:fs";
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
// splice(0) empties the list as it returns it, so a folder is not removed again after a later
// test.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe("SeedLoader", () => {
  it("writes the documents of every file, with timestamps and points", () => {
    const dir = folder();
    copyFileSync(example, join(dir, "a_example.json"));
    const store = new DocumentStore(new Database(":memory:"));
    expect(SeedLoader.load(store, dir)).toBe(2);
    expect(store.get("config/global")!.data["season_started_at"]).toEqual(new Timestamp(1_700_000_000, 0));
    expect(store.get("cities/paris")!.data["center"]).toBeInstanceOf(GeoPoint);
    // A folder that does not exist counts as zero documents, not as an error.
    expect(SeedLoader.load(store, join(dir, "missing"))).toBe(0);
  });

  it.each([
    ["not JSON", "{"],
    ["no documents", "[]"],
    ["a bad path", '{"documents": {"config/../x": {}}}'],
    ["a bad value", '{"documents": {"config/x": {"at": {"$timestamp": "soon"}}}}'],
  ])("refuses a file with %s and writes nothing", (_label, text) => {
    const dir = folder();
    // The good file sorts before "b_bad.json", so its documents are already collected when the bad
    // one fails.
    copyFileSync(example, join(dir, "a_example.json"));
    writeFileSync(join(dir, "b_bad.json"), text);
    const store = new DocumentStore(new Database(":memory:"));
    expect(() => SeedLoader.load(store, dir)).toThrow(SeedError);
    // The second load can repeat the first because a refused load leaves the store as it was; it
    // checks that the message names the file.
    expect(() => SeedLoader.load(store, dir)).toThrow(/b_bad\.json/);
    // Reading finishes before the transaction opens, so even the good file's documents are not
    // written.
    expect(store.get("config/global")).toBeNull();
  });
});

describe("SeedLoader over a document tree", () => {
  // A fixed moment makes the relative dates exact: an offset of -60 becomes 1,800,000,000 - 60 =
  // 1,799,999,940 seconds.
  const nowMs = 1_800_000_000_000;
  const tree = (files: Record<string, string>) => {
    const dir = folder();
    for (const [path, text] of Object.entries(files)) {
      // Joining ".." to the file's path gives its parent folder; for a file at the top that is the
      // temporary folder itself, which a recursive mkdir accepts.
      mkdirSync(join(dir, path, ".."), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  };

  it("writes one document per file at its path, dates as timestamps, then the seed files", () => {
    // The README must be skipped for its extension, and "$odd" must stay a plain object because
    // "other" sits beside "_seconds".
    const dir = tree({
      "README.md": "# not a document",
      "config/global.json": JSON.stringify({ turn_index: 3, season: { start_date: { _seconds_from_now: -60 }, end_date: { _seconds: 2_000_000_000 } }, $odd: { _seconds: 1, other: 2 } }),
      "users/p1/public/visas.json": JSON.stringify({ visas: ["FRA"], at: [{ _seconds: 5, _nanoseconds: 7 }] }),
    });
    const seeds = folder();
    writeFileSync(join(seeds, "a.json"), JSON.stringify({ documents: { "config/global": { turn_index: 4 } } }));
    const store = new DocumentStore(new Database(":memory:"));
    // The count is of writes, not of distinct documents: two from the tree plus one from the seed
    // file, with config/global written twice.
    expect(SeedLoader.loadAll(store, { seedDataDir: dir, seedsDir: seeds, nowMs })).toBe(3);
    // Only the seed file's field remains, since it is applied last and replaces the whole document
    // instead of merging into it.
    expect(store.get("config/global")!.data).toEqual({ turn_index: 4 });
    // Loading the tree alone replaces config/global again, which brings its season back for the
    // checks below.
    expect(SeedLoader.loadTree(store, dir, nowMs)).toBe(2);
    expect(store.get("config/global")!.data).toEqual({
      turn_index: 3,
      season: { start_date: new Timestamp(1_800_000_000 - 60, 0), end_date: new Timestamp(2_000_000_000, 0) },
      $odd: { _seconds: 1, other: 2 },
    });
    // Dates inside lists are converted too, and the nanoseconds are kept.
    expect(store.get("users/p1/public/visas")!.data["at"]).toEqual([new Timestamp(5, 7)]);
  });

  // The first two cases are valid JSON at paths that do not name a document; the others have a
  // good path and bad content.
  it.each([
    ["a file outside any collection", { "global.json": "{}" }, /global\.json/],
    ["a collection file", { "users/p1/public.json": "{}" }, /users\/p1\/public\.json/],
    ["a list in place of an object", { "config/app.json": "[]" }, /config\/app\.json/],
    ["not JSON", { "config/app.json": "{" }, /config\/app\.json/],
    ["a relative date with other keys", { "config/app.json": '{"at": {"_seconds_from_now": 5, "x": 1}}' }, /_seconds_from_now/],
    ["a relative date that is not whole", { "config/app.json": '{"at": {"_seconds_from_now": 1.5}}' }, /config\/app\.json/],
  ])("refuses %s and writes nothing", (_label, files, message) => {
    // The valid config/chat document goes with every bad file. It is read before "global.json" and
    // "users", but after "config/app.json", where the load has already stopped.
    const dir = tree({ "config/chat.json": "{}", ...files });
    const store = new DocumentStore(new Database(":memory:"));
    expect(() => SeedLoader.loadTree(store, dir, nowMs)).toThrow(message);
    expect(store.get("config/chat")).toBeNull();
  });

  it("loads the game's seed documents", () => {
    const store = new DocumentStore(new Database(":memory:"));
    const count = SeedLoader.loadTree(store, fileURLToPath(new URL("../../seed_data", import.meta.url)), nowMs);
    // A lower bound lets documents be added to the seed data without touching this test.
    expect(count).toBeGreaterThan(14);
    const season = store.get("config/global")!.data["season"] as Record<string, unknown>;
    // The season is compared with the fixed nowMs given to the loader, so the result does not
    // depend on the day the test runs.
    expect((season["start_date"] as Timestamp).toMillis()).toBeLessThan(nowMs);
    expect((season["end_date"] as Timestamp).toMillis()).toBeGreaterThan(nowMs);
  });
});
