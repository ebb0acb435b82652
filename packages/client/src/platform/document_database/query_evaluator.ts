/**
 * Runs a `DocumentQuery` over documents held in memory, with the document database's rules:
 * values of different kinds order null < truth values < numbers < timestamps < texts < points <
 * lists < maps; a condition or an order on a field skips documents without that field; a
 * `>=` condition only matches values of the same kind; ties are broken by the document id.
 * Used by the in-memory adapter and by anything else that evaluates queries itself.
 */
import { GeoPoint, Timestamp } from "../../domain/core/kit/document_values";
import {
  DocumentQueryError,
  kDocumentIdField,
  type DocumentChange,
  type DocumentData,
  type DocumentQuery,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type QueryOrder,
} from "./document_database";

/** A stored document: what a query looks at. */
export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof GeoPoint);
}

function kindRank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === "string") return 4;
  if (value instanceof GeoPoint) return 5;
  if (Array.isArray(value)) return 6;
  return 7;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Texts compare by code point (the order of their UTF-8 bytes). */
function compareTexts(a: string, b: string): number {
  const ai = a[Symbol.iterator]();
  const bi = b[Symbol.iterator]();
  for (;;) {
    const x = ai.next();
    const y = bi.next();
    if (x.done) return y.done ? 0 : -1;
    if (y.done) return 1;
    const d = x.value.codePointAt(0)! - y.value.codePointAt(0)!;
    if (d !== 0) return d < 0 ? -1 : 1;
  }
}

function ownKeys(map: DocumentData): string[] {
  return Object.keys(map).sort(compareTexts);
}

function hasOwn(map: DocumentData, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export class QueryEvaluator {
  static readonly typeName = "QueryEvaluator";

  /** The total order of document values. */
  static compareValues(a: DocumentValue, b: DocumentValue): number {
    const ra = kindRank(a);
    const rb = kindRank(b);
    if (ra !== rb) return ra < rb ? -1 : 1;
    if (a === null || b === null) return 0;
    if (typeof a === "boolean") return a === b ? 0 : a ? 1 : -1;
    if (typeof a === "number") return compareNumbers(a, b as number);
    if (a instanceof Timestamp) {
      const t = b as Timestamp;
      return compareNumbers(a.seconds, t.seconds) || compareNumbers(a.nanoseconds, t.nanoseconds);
    }
    if (typeof a === "string") return compareTexts(a, b as string);
    if (a instanceof GeoPoint) {
      const g = b as GeoPoint;
      return compareNumbers(a.latitude, g.latitude) || compareNumbers(a.longitude, g.longitude);
    }
    if (Array.isArray(a)) {
      const l = b as DocumentValue[];
      for (let i = 0; i < Math.min(a.length, l.length); i++) {
        const d = QueryEvaluator.compareValues(a[i]!, l[i]!);
        if (d !== 0) return d;
      }
      return compareNumbers(a.length, l.length);
    }
    const m = b as DocumentData;
    const ka = ownKeys(a);
    const kb = ownKeys(m);
    for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
      const dk = compareTexts(ka[i]!, kb[i]!);
      if (dk !== 0) return dk;
      const dv = QueryEvaluator.compareValues(a[ka[i]!]!, m[kb[i]!]!);
      if (dv !== 0) return dv;
    }
    return compareNumbers(ka.length, kb.length);
  }

  static valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
    return QueryEvaluator.compareValues(a, b) === 0;
  }

  /** The value at a dotted field path ("mayor.id"); undefined when a segment is missing. */
  static fieldValue(data: DocumentData, field: string): DocumentValue | undefined {
    let current: DocumentValue | undefined = data;
    for (const part of field.split(".")) {
      if (!isMap(current) || !hasOwn(current, part)) return undefined;
      current = current[part];
    }
    return current;
  }

  /**
   * The orders a query really sorts by: its own, then each `>=` field it does not order by, then
   * the document id in the direction of the last order.
   */
  static effectiveOrders(query: DocumentQuery): QueryOrder[] {
    const orders = [...query.orders];
    const ordered = new Set(orders.map((o) => o.field));
    const inequalities = [...new Set(query.conditions.filter((c) => c.op === ">=").map((c) => c.field))].sort(compareTexts);
    for (const field of inequalities) if (!ordered.has(field)) orders.push({ field, descending: false });
    if (!orders.some((o) => o.field === kDocumentIdField)) {
      orders.push({ field: kDocumentIdField, descending: orders.length > 0 && orders[orders.length - 1]!.descending });
    }
    return orders;
  }

  static matches(query: DocumentQuery, document: StoredDocument): boolean {
    for (const condition of query.conditions) {
      if (condition.op === "in") {
        if (!condition.ids.includes(document.id)) return false;
        continue;
      }
      const value = QueryEvaluator.fieldValue(document.data, condition.field);
      if (value === undefined) return false;
      switch (condition.op) {
        case "==":
          if (!QueryEvaluator.valuesEqual(value, condition.value)) return false;
          break;
        case ">=":
          if (kindRank(value) !== kindRank(condition.value) || QueryEvaluator.compareValues(value, condition.value) < 0) return false;
          break;
        case "array-contains":
          if (!Array.isArray(value) || !value.some((element) => QueryEvaluator.valuesEqual(element, condition.value))) return false;
          break;
      }
    }
    return true;
  }

  private static orderValue(document: StoredDocument, field: string): DocumentValue | undefined {
    return field === kDocumentIdField ? document.id : QueryEvaluator.fieldValue(document.data, field);
  }

  static compareDocuments(orders: readonly QueryOrder[], a: StoredDocument, b: StoredDocument): number {
    for (const order of orders) {
      const d = QueryEvaluator.compareValues(QueryEvaluator.orderValue(a, order.field)!, QueryEvaluator.orderValue(b, order.field)!);
      if (d !== 0) return order.descending ? -d : d;
    }
    return 0;
  }

  /** The query's answer over `documents`, in query order, after its cursor, cut to its limit. */
  static run<D extends StoredDocument>(query: DocumentQuery, documents: Iterable<D>): D[] {
    const orders = QueryEvaluator.effectiveOrders(query);
    const hasOrderFields = (d: StoredDocument) => orders.every((o) => QueryEvaluator.orderValue(d, o.field) !== undefined);
    let answer = [...documents].filter((d) => QueryEvaluator.matches(query, d) && hasOrderFields(d));
    answer.sort((a, b) => QueryEvaluator.compareDocuments(orders, a, b));
    const cursor = query.startAfterDocument;
    if (cursor && cursor.data) {
      const at: StoredDocument = { id: cursor.id, path: cursor.path, data: cursor.data };
      const missing = orders.find((o) => QueryEvaluator.orderValue(at, o.field) === undefined);
      if (missing) throw new DocumentQueryError(`Cannot start after ${cursor.path}: it has no field "${missing.field}" to order by`);
      answer = answer.filter((d) => QueryEvaluator.compareDocuments(orders, d, at) > 0);
    }
    return query.limitCount === null ? answer : answer.slice(0, query.limitCount);
  }

  /** The changes from one answer to the next: "removed", then "added", then "modified". */
  static changes(previous: readonly QueryDocumentSnapshot[], next: readonly QueryDocumentSnapshot[]): DocumentChange[] {
    const before = new Map(previous.map((d) => [d.path, d]));
    const after = new Set(next.map((d) => d.path));
    const removed: DocumentChange[] = previous.filter((d) => !after.has(d.path)).map((document) => ({ kind: "removed", document }));
    const added: DocumentChange[] = [];
    const modified: DocumentChange[] = [];
    for (const document of next) {
      const old = before.get(document.path);
      if (!old) added.push({ kind: "added", document });
      else if (!QueryEvaluator.valuesEqual(old.data, document.data)) modified.push({ kind: "modified", document });
    }
    return [...removed, ...added, ...modified];
  }

  /** A deep copy of document data; every key stays an own property ("__proto__" included). */
  static cloneData(data: DocumentData): DocumentData {
    return QueryEvaluator.cloneValue(data) as DocumentData;
  }

  static cloneValue(value: DocumentValue): DocumentValue {
    if (Array.isArray(value)) return value.map((v) => QueryEvaluator.cloneValue(v));
    if (!isMap(value)) return value;
    const copy: DocumentData = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, { value: QueryEvaluator.cloneValue(value[key]!), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
}
