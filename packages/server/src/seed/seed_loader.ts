/**
 * Writes documents from the seed files at start. A seed file is a JSON object
 * {"documents": {"<document path>": <data>, …}}, values in their wire form (wire_value.ts), so a
 * timestamp is {"$timestamp": {"seconds", "nanoseconds"}}. Files are read in name order; each
 * listed document is written whole, replacing what was there. All files go in one transaction:
 * a bad file changes nothing and stops the start with its name and the reason.
 */
import { readdirSync, readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { checkDocumentPath } from "@kyrvande/client/domain/core/wire/wire_path";
import { decodeWireData } from "@kyrvande/client/domain/core/wire/wire_value";
import type { DocumentStore } from "../documents/document_store";

export class SeedError extends Error {
  static readonly typeName = "SeedError";
}

export class SeedLoader {
  static readonly typeName = "SeedLoader";

  /** Loads every *.json file of `folder` (a missing folder loads nothing); answers the count written. */
  static load(store: DocumentStore, folder: string): number {
    if (!existsSync(folder)) return 0;
    const files = readdirSync(folder)
      .filter((name) => name.endsWith(".json"))
      .sort();
    const writes: [string, Record<string, unknown>][] = [];
    for (const name of files) {
      try {
        const json = JSON.parse(readFileSync(join(folder, name), "utf8")) as unknown;
        const documents = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>).documents : undefined;
        if (typeof documents !== "object" || documents === null || Array.isArray(documents)) throw new Error('expected {"documents": {…}}');
        for (const path of Object.keys(documents)) {
          writes.push([checkDocumentPath(path), decodeWireData((documents as Record<string, unknown>)[path])]);
        }
      } catch (error) {
        throw new SeedError(`Seed file ${name} is unreadable: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    store.transaction(() => {
      for (const [path, data] of writes) store.set(path, data);
    });
    return writes.length;
  }
}
