/**
 * Documents in SQLite, one row per document, keyed by path. Data is stored in its wire form
 * (timestamps and points tagged) and read back as `Timestamp` and `GeoPoint`. Every statement
 * takes bound parameters. Writes made inside `transaction` reach the change listeners once the
 * outermost transaction has committed; a rolled-back transaction tells nobody.
 */
import type { Database } from "better-sqlite3";
import type { DocumentData, DocumentQuery } from "@kyrvande/client/platform/document_database/document_database";
import { QueryEvaluator, type StoredDocument } from "@kyrvande/client/platform/document_database/query_evaluator";
import { checkCollectionPath, checkDocumentPath, lastSegment, parentPath } from "@kyrvande/client/domain/core/wire/wire_path";
import { checkedWireValue, decodeWireData, encodeWireData, defineOwn, WireFormatError } from "@kyrvande/client/domain/core/wire/wire_value";
import { GeoPoint, Timestamp } from "@kyrvande/client/domain/core/kit/document_values";

export type ChangeListener = (paths: ReadonlySet<string>) => void;

interface Row {
  path: string;
  data: string;
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof GeoPoint);
}

function checkedData(data: unknown, path: string): DocumentData {
  const value = checkedWireValue(data, path);
  if (!isMap(value)) throw new WireFormatError(`Document data of ${path} must be an object`);
  return value;
}

export class DocumentStore {
  static readonly typeName = "DocumentStore";

  private readonly listeners = new Set<ChangeListener>();
  private pending = new Set<string>();
  private depth = 0;
  private readonly statements;

  constructor(private readonly db: Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        data TEXT NOT NULL,
        created_ms INTEGER NOT NULL,
        updated_ms INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_parent ON documents(parent);
    `);
    this.statements = {
      get: db.prepare<[string], Row>("SELECT path, data FROM documents WHERE path = ?"),
      list: db.prepare<[string], Row>("SELECT path, data FROM documents WHERE parent = ?"),
      upsert: db.prepare<[string, string, string, number, number]>(
        "INSERT INTO documents (path, parent, data, created_ms, updated_ms) VALUES (?, ?, ?, ?, ?) " +
          "ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_ms = excluded.updated_ms",
      ),
      remove: db.prepare<[string]>("DELETE FROM documents WHERE path = ?"),
    };
  }

  /** Listens to committed changes: the set of document paths written. Returns the remover. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `fn` in one transaction (nested calls join it); throwing rolls everything back. */
  transaction<T>(fn: () => T): T {
    const outermost = this.depth === 0;
    this.depth++;
    let result: T;
    try {
      result = this.db.transaction(fn)();
    } catch (error) {
      if (outermost) this.pending = new Set();
      throw error;
    } finally {
      this.depth--;
    }
    if (outermost) this.flush();
    return result;
  }

  private flush(): void {
    if (this.pending.size === 0) return;
    const paths = this.pending;
    this.pending = new Set();
    for (const listener of [...this.listeners]) {
      try {
        listener(paths);
      } catch (error) {
        console.error("Failed to notify document listeners", error);
      }
    }
  }

  private static toStored(row: Row): StoredDocument {
    return { id: lastSegment(row.path), path: row.path, data: decodeWireData(JSON.parse(row.data)) as DocumentData };
  }

  get(path: string): StoredDocument | null {
    const row = this.statements.get.get(checkDocumentPath(path));
    return row ? DocumentStore.toStored(row) : null;
  }

  /** Every document of a collection, in no particular order. */
  list(collection: string): StoredDocument[] {
    return this.statements.list.all(checkCollectionPath(collection)).map(DocumentStore.toStored);
  }

  /** Runs a query over its collection. */
  query(query: DocumentQuery): StoredDocument[] {
    return QueryEvaluator.run(query, this.list(query.collectionPath));
  }

  /** Writes the whole document, creating it when missing. */
  set(path: string, data: Record<string, unknown>): void {
    checkDocumentPath(path);
    const checked = checkedData(data, path);
    this.transaction(() => {
      const now = Date.now();
      this.statements.upsert.run(path, parentPath(path), JSON.stringify(encodeWireData(checked)), now, now);
      this.pending.add(path);
    });
  }

  /**
   * Changes fields of an existing document: each key is a field path ("mayor.id") whose value
   * replaces what is there, creating the maps on the way. Throws when the document is missing.
   */
  update(path: string, fields: Record<string, unknown>): void {
    this.transaction(() => {
      const current = this.get(path);
      if (!current) throw new WireFormatError(`No document ${path} to update`);
      const data = QueryEvaluator.cloneData(current.data);
      for (const fieldPath of Object.keys(fields)) {
        const parts = fieldPath.split(".");
        parts.forEach(checkFieldPart);
        let target: DocumentData = data;
        for (const part of parts.slice(0, -1)) {
          const next = Object.prototype.hasOwnProperty.call(target, part) ? target[part] : undefined;
          if (!isMap(next)) defineOwn(target, part, {});
          target = target[part] as DocumentData;
        }
        defineOwn(target, parts[parts.length - 1]!, checkedWireValue(fields[fieldPath], `${path}.${fieldPath}`));
      }
      this.set(path, data);
    });
  }

  /** Removes a document; removing a missing one does nothing. */
  delete(path: string): void {
    checkDocumentPath(path);
    this.transaction(() => {
      if (this.statements.remove.run(path).changes > 0) this.pending.add(path);
    });
  }
}

function checkFieldPart(part: string): void {
  if (part === "") throw new WireFormatError("Invalid field path");
}
