/**
 * The document database, read-only from the client: one-shot reads and live snapshots of documents,
 * collections and queries. Every adapter hands out plain JSON-like data in which each timestamp is
 * a `Timestamp` and each geographic point a `GeoPoint` (domain/core/kit/document_values).
 *
 * Streams are cold: subscribing starts the listener, unsubscribing stops it. They never end on an
 * error: an error travels as an error event (`StreamEvent`).
 */
import type { Observable } from "rxjs";
import { GeoPoint, Timestamp } from "../../domain/core/kit/document_values";
import type { StreamEvent } from "../../domain/core/kit/stream_event";

export type DocumentScalar = null | boolean | number | string | Timestamp | GeoPoint;
export type DocumentValue = DocumentScalar | DocumentValue[] | DocumentData;
export interface DocumentData {
  [key: string]: DocumentValue;
}

/** One document as read: `data` is null (and `exists` false) when the document does not exist. */
export interface DocumentSnapshot {
  /** The document id (last path segment). */
  readonly id: string;
  /** The full path, segments joined by "/" without a leading or trailing "/". */
  readonly path: string;
  readonly exists: boolean;
  readonly data: DocumentData | null;
  /** True when the snapshot came from a local cache rather than the server. */
  readonly fromCache: boolean;
}

/** A document of a query answer: it always exists. */
export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  readonly data: DocumentData;
}

export type DocumentChangeKind = "added" | "modified" | "removed";

export interface DocumentChange {
  readonly kind: DocumentChangeKind;
  /** The document as it is now; for "removed", as it was last seen in the answer. */
  readonly document: QueryDocumentSnapshot;
}

export interface QuerySnapshot {
  /** The answer, in query order. */
  readonly documents: readonly QueryDocumentSnapshot[];
  /**
   * What changed since the previous snapshot of the same stream: every document "added" in the
   * first snapshot (and in a one-shot read); then "removed", "added" and "modified" changes, each
   * group in answer order.
   */
  readonly changes: readonly DocumentChange[];
  readonly fromCache: boolean;
}

/** The field name that stands for the document id in conditions and orders. */
export const kDocumentIdField = "__name__";

/** At most this many ids in one document-id `in` condition. */
export const kMaxInValues = 30;

export type QueryCondition =
  | { readonly op: "=="; readonly field: string; readonly value: DocumentValue }
  | { readonly op: ">="; readonly field: string; readonly value: DocumentScalar }
  | { readonly op: "array-contains"; readonly field: string; readonly value: DocumentValue }
  /** The document id is one of `ids`; `field` is always `kDocumentIdField`. */
  | { readonly op: "in"; readonly field: typeof kDocumentIdField; readonly ids: readonly string[] };

export interface QueryOrder {
  /** A field path ("sent_at", "mayor.id") or `kDocumentIdField`. */
  readonly field: string;
  readonly descending: boolean;
}

export class DocumentQueryError extends Error {
  static readonly typeName = "DocumentQueryError";
  constructor(message: string) {
    super(message);
    this.name = "DocumentQueryError";
  }
}

/** Splits a path into its segments; a trailing "/" is ignored ("buildings/" is "buildings"). */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, "").replace(/\/+$/, "");
  const segments = trimmed.split("/");
  if (trimmed === "" || segments.some((s) => s === "")) throw new DocumentQueryError(`Invalid path "${path}"`);
  return segments;
}

/** The normalised path of a document (an even number of segments). */
export function documentPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) throw new DocumentQueryError(`"${path}" is not a document path`);
  return segments.join("/");
}

/** The normalised path of a collection (an odd number of segments). */
export function collectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) throw new DocumentQueryError(`"${path}" is not a collection path`);
  return segments.join("/");
}

function checkField(field: string): string {
  if (field === "" || field.split(".").some((part) => part === "")) throw new DocumentQueryError(`Invalid field path "${field}"`);
  return field;
}

function normaliseValue(value: unknown): DocumentValue {
  return value instanceof Date ? Timestamp.fromDate(value) : (value as DocumentValue);
}

/**
 * An immutable query on one collection; each method answers a new query.
 *
 *   DocumentQuery.collection("posts").where("category", "==", "news").orderBy("sent_at", true).limit(1)
 */
export class DocumentQuery {
  static readonly typeName = "DocumentQuery";

  private constructor(
    readonly collectionPath: string,
    readonly conditions: readonly QueryCondition[],
    readonly orders: readonly QueryOrder[],
    readonly limitCount: number | null,
    readonly startAfterDocument: DocumentSnapshot | null,
  ) {}

  static collection(path: string): DocumentQuery {
    return new DocumentQuery(collectionPath(path), [], [], null, null);
  }

  private with(changes: Partial<Pick<DocumentQuery, "conditions" | "orders" | "limitCount" | "startAfterDocument">>): DocumentQuery {
    return new DocumentQuery(
      this.collectionPath,
      changes.conditions ?? this.conditions,
      changes.orders ?? this.orders,
      changes.limitCount === undefined ? this.limitCount : changes.limitCount,
      changes.startAfterDocument === undefined ? this.startAfterDocument : changes.startAfterDocument,
    );
  }

  /** A field condition; a `Date` value is read as a `Timestamp`. Only "==" accepts null. */
  where(field: string, op: "==" | ">=" | "array-contains", value: DocumentValue | Date): DocumentQuery {
    checkField(field);
    if (field === kDocumentIdField) throw new DocumentQueryError("Conditions on the document id take whereDocumentIdIn");
    const normalised = normaliseValue(value);
    if (normalised === undefined) throw new DocumentQueryError(`Condition on "${field}" has no value`);
    if (op !== "==" && normalised === null) throw new DocumentQueryError(`Condition ${op} on "${field}" cannot compare with null`);
    if (op === ">=" && typeof normalised === "object" && normalised !== null && !(normalised instanceof Timestamp) && !(normalised instanceof GeoPoint)) {
      throw new DocumentQueryError(`Condition >= on "${field}" takes a text, a number, a truth value, a date or a point`);
    }
    const condition = { op, field, value: normalised } as QueryCondition;
    return this.with({ conditions: [...this.conditions, condition] });
  }

  /** The document id is one of `ids` (1 to 30 ids). */
  whereDocumentIdIn(ids: readonly string[]): DocumentQuery {
    if (ids.length === 0) throw new DocumentQueryError("A document-id 'in' condition needs at least one id");
    if (ids.length > kMaxInValues) {
      throw new DocumentQueryError(`A document-id 'in' condition takes at most ${kMaxInValues} ids, got ${ids.length}`);
    }
    for (const id of ids) {
      if (typeof id !== "string" || id === "" || id.includes("/")) throw new DocumentQueryError(`Invalid document id ${JSON.stringify(id)}`);
    }
    return this.with({ conditions: [...this.conditions, { op: "in", field: kDocumentIdField, ids: [...ids] }] });
  }

  orderBy(field: string, descending = false): DocumentQuery {
    checkField(field);
    return this.with({ orders: [...this.orders, { field, descending }] });
  }

  orderByDocumentId(descending = false): DocumentQuery {
    return this.orderBy(kDocumentIdField, descending);
  }

  /** At most `count` documents (a whole number of at least 1). */
  limit(count: number): DocumentQuery {
    if (!Number.isInteger(count) || count < 1) throw new DocumentQueryError(`Invalid limit ${count}: a whole number of at least 1`);
    return this.with({ limitCount: count });
  }

  /** Starts after `document` (a snapshot of this collection that exists), for paging. */
  startAfter(document: DocumentSnapshot): DocumentQuery {
    if (!document.exists || document.data === null) throw new DocumentQueryError(`Cannot start after the missing document ${document.path}`);
    const parent = document.path.split("/").slice(0, -1).join("/");
    if (parent !== this.collectionPath) throw new DocumentQueryError(`Cannot start after ${document.path}: not in ${this.collectionPath}`);
    return this.with({ startAfterDocument: document });
  }

  toString(): string {
    const parts = [this.collectionPath];
    for (const c of this.conditions) parts.push(c.op === "in" ? `id in [${c.ids.join(", ")}]` : `${c.field} ${c.op} ${String(c.value)}`);
    for (const o of this.orders) parts.push(`order ${o.field === kDocumentIdField ? "id" : o.field}${o.descending ? " desc" : ""}`);
    if (this.limitCount !== null) parts.push(`limit ${this.limitCount}`);
    if (this.startAfterDocument) parts.push(`after ${this.startAfterDocument.id}`);
    return `DocumentQuery(${parts.join(", ")})`;
  }
}

/** The port. Adapters: memory (tests and tools), local (the local game server), firebase. */
export abstract class DocumentDatabase {
  static readonly typeName: string = "DocumentDatabase";

  /** Reads a document once; a missing document answers a snapshot with `exists` false. */
  abstract getDocument(path: string): Promise<DocumentSnapshot>;

  /** The document's current snapshot first (missing or not), then one per change. */
  abstract streamDocument(path: string): Observable<StreamEvent<DocumentSnapshot>>;

  /** Runs a query once. */
  abstract getQuery(query: DocumentQuery): Promise<QuerySnapshot>;

  /** The query's current answer first (all "added"), then one snapshot per change of the answer. */
  abstract streamQuery(query: DocumentQuery): Observable<StreamEvent<QuerySnapshot>>;

  /** A query on the whole collection, to refine. */
  collection(path: string): DocumentQuery {
    return DocumentQuery.collection(path);
  }

  getCollection(path: string): Promise<QuerySnapshot> {
    return this.getQuery(DocumentQuery.collection(path));
  }

  streamCollection(path: string): Observable<StreamEvent<QuerySnapshot>> {
    return this.streamQuery(DocumentQuery.collection(path));
  }
}
