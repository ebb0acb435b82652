/**
 * Writes the seed documents at every start, all in one transaction: a bad file changes nothing and
 * stops the start with its name and the reason.
 *
 * Two forms:
 * - the document tree (`seed_data/`): one JSON file per document, the document's path being the
 *   file's path without ".json"; the file holds the data itself as plain JSON, dates as
 *   {"_seconds": n} or {"_seconds_from_now": n}, which become timestamps (see seed_dates.ts);
 * - seed files (`seeds/*.json`): {"documents": {"<document path>": <data>, …}}, values in their
 *   wire form (wire_value.ts), read in name order after the tree.
 * Each document is written whole, replacing what was there.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { checkDocumentPath, checkSegment } from "@kyrvande/client/domain/core/wire/wire_path";
import { decodeWireData } from "@kyrvande/client/domain/core/wire/wire_value";
import type { DocumentStore } from "../documents/document_store";
import { toStoreDates } from "./seed_dates";

export class SeedError extends Error {
  static readonly typeName = "SeedError";
}

export interface SeedFolders {
  /** The document tree (one file per document). */
  readonly seedDataDir?: string;
  /** The folder of seed files. */
  readonly seedsDir?: string;
  /** The moment relative dates count from; now when not given. */
  readonly nowMs?: number;
}

type Write = [string, Record<string, unknown>];

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class SeedLoader {
  static readonly typeName = "SeedLoader";

  /** Loads every *.json file of `folder` (a missing folder loads nothing); answers the count written. */
  static load(store: DocumentStore, folder: string): number {
    return SeedLoader.loadAll(store, { seedsDir: folder });
  }

  /** Loads the document tree of `folder`; answers the count written. */
  static loadTree(store: DocumentStore, folder: string, nowMs?: number): number {
    return SeedLoader.loadAll(store, { seedDataDir: folder, nowMs });
  }

  /** Loads the tree, then the seed files, in one transaction; answers the count written. */
  static loadAll(store: DocumentStore, folders: SeedFolders): number {
    const nowMs = folders.nowMs ?? Date.now();
    const writes: Write[] = [];
    if (folders.seedDataDir !== undefined) SeedLoader.readTree(folders.seedDataDir, [], nowMs, writes);
    if (folders.seedsDir !== undefined) SeedLoader.readSeedFiles(folders.seedsDir, writes);
    store.transaction(() => {
      for (const [path, data] of writes) store.set(path, data);
    });
    return writes.length;
  }

  private static readTree(folder: string, segments: string[], nowMs: number, writes: Write[]): void {
    const dir = join(folder, ...segments);
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const file = join(dir, name);
      const shown = [...segments, name].join("/");
      if (statSync(file).isDirectory()) {
        SeedLoader.readTree(folder, [...segments, name], nowMs, writes);
        continue;
      }
      if (!name.endsWith(".json")) continue;
      try {
        const path = checkDocumentPath([...segments, checkSegment(name.slice(0, -".json".length))].join("/"));
        const json = JSON.parse(readFileSync(file, "utf8")) as unknown;
        if (!isObject(json)) throw new Error("a document file holds a JSON object");
        writes.push([path, toStoreDates(json, nowMs) as Record<string, unknown>]);
      } catch (error) {
        throw new SeedError(`Seed document ${shown} is unreadable: ${reason(error)}`);
      }
    }
  }

  private static readSeedFiles(folder: string, writes: Write[]): void {
    if (!existsSync(folder)) return;
    const files = readdirSync(folder)
      .filter((name) => name.endsWith(".json"))
      .sort();
    for (const name of files) {
      try {
        const json = JSON.parse(readFileSync(join(folder, name), "utf8")) as unknown;
        const documents = isObject(json) ? json.documents : undefined;
        if (!isObject(documents)) throw new Error('expected {"documents": {…}}');
        for (const path of Object.keys(documents)) writes.push([checkDocumentPath(path), decodeWireData(documents[path])]);
      } catch (error) {
        throw new SeedError(`Seed file ${name} is unreadable: ${reason(error)}`);
      }
    }
  }
}
