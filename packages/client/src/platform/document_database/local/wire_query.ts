/**
 * `DocumentQuery` and snapshots in the listener protocol's JSON form, both ways. The local game
 * server reads queries with `decodeWireQuery`, which checks every part.
 */
import type { WireCondition, WireDocument, WireQuery } from "../../../domain/core/wire/document_protocol";
import { checkCollectionPath, checkDocumentPath, checkSegment, lastSegment } from "../../../domain/core/wire/wire_path";
import { decodeWireData, decodeWireValue, encodeWireData, encodeWireValue, WireFormatError } from "../../../domain/core/wire/wire_value";
import {
  DocumentQuery,
  kMaxInValues,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  type QueryDocumentSnapshot,
} from "../document_database";

/**
 * Conditions come in two wire shapes: an "in" condition carries plain document ids and no field,
 * the others a field and an encoded value. `decodeWireQuery` branches on `op` in the same way, so
 * a new kind of condition has to be added on both sides.
 */
export function encodeWireQuery(query: DocumentQuery): WireQuery {
  const conditions: WireCondition[] = query.conditions.map((c) =>
    c.op === "in" ? { op: "in", ids: [...c.ids] } : { op: c.op, field: c.field, value: encodeWireValue(c.value) },
  );
  // A cursor without data goes out as null, meaning no cursor; `QueryEvaluator.run` likewise
  // ignores a cursor that has no data.
  const after = query.startAfterDocument;
  return {
    collection: query.collectionPath,
    conditions,
    orders: query.orders.map((o) => ({ field: o.field, descending: o.descending })),
    limit: query.limitCount,
    startAfter: after && after.data ? { path: after.path, data: encodeWireData(after.data) } : null,
  };
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out before a caller
 * reads named properties.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads a query sent by a client; throws `WireFormatError` (or `DocumentQueryError`) when malformed. */
export function decodeWireQuery(json: unknown): DocumentQuery {
  if (!isObject(json) || typeof json.collection !== "string") throw new WireFormatError("A query names its collection");
  let query = DocumentQuery.collection(checkCollectionPath(json.collection));
  // Absent and null both count as an empty list; any other value that is not an array is refused
  // below.
  const conditions = json.conditions ?? [];
  const orders = json.orders ?? [];
  if (!Array.isArray(conditions) || !Array.isArray(orders)) throw new WireFormatError("Conditions and orders are lists");
  for (const raw of conditions as unknown[]) {
    if (!isObject(raw)) throw new WireFormatError("A condition is an object");
    if (raw.op === "in") {
      // The length is tested before the ids are walked, so an oversized list costs no work per id.
      if (!Array.isArray(raw.ids) || raw.ids.length > kMaxInValues) throw new WireFormatError(`"in" takes 1 to ${kMaxInValues} ids`);
      const ids = (raw.ids as unknown[]).map((id) => {
        if (typeof id !== "string") throw new WireFormatError("A document id is a text");
        return checkSegment(id);
      });
      query = query.whereDocumentIdIn(ids);
    } else if (raw.op === "==" || raw.op === ">=" || raw.op === "array-contains") {
      if (typeof raw.field !== "string") throw new WireFormatError("A condition names its field");
      // Null is a legal value to compare with, so the test is for the key's presence: `{op: "==",
      // field: "a", value: null}` passes, while the same object without `value` fails.
      if (!Object.prototype.hasOwnProperty.call(raw, "value")) throw new WireFormatError(`Condition on "${raw.field}" has no value`);
      query = query.where(raw.field, raw.op, decodeWireValue(raw.value) as DocumentValue);
    } else {
      // An unknown operator has to fail, because skipping the condition would widen the answer.
      throw new WireFormatError(`Unknown condition ${JSON.stringify(raw.op)}`);
    }
  }
  for (const raw of orders as unknown[]) {
    if (!isObject(raw) || typeof raw.field !== "string" || typeof raw.descending !== "boolean") throw new WireFormatError("An order has a field and a direction");
    query = query.orderBy(raw.field, raw.descending);
  }
  // The encoder writes null for "no limit", and an absent key means the same. Only the type is
  // checked here; the range is left to `limit`, which refuses 0, for example.
  if (json.limit !== null && json.limit !== undefined) {
    if (typeof json.limit !== "number") throw new WireFormatError("A limit is a number");
    query = query.limit(json.limit);
  }
  if (json.startAfter !== null && json.startAfter !== undefined) {
    const after = json.startAfter;
    if (!isObject(after) || typeof after.path !== "string") throw new WireFormatError("startAfter holds a document");
    const path = checkDocumentPath(after.path);
    const data = decodeWireData(after.data) as DocumentData;
    // The id is derived from the checked path and not read from the message, so the two cannot
    // disagree.
    query = query.startAfter({ id: lastSegment(path), path, exists: true, data, fromCache: false });
  }
  return query;
}

/**
 * Null data marks a missing document and stays distinct from `{}`, which is an existing document
 * without fields.
 */
export function encodeWireDocument(path: string, data: DocumentData | null): WireDocument {
  return { path, data: data === null ? null : encodeWireData(data) };
}

/**
 * Existence is not sent separately: it follows from `data` being non-null.
 */
export function decodeDocumentSnapshot(document: WireDocument): DocumentSnapshot {
  const path = checkDocumentPath(document.path);
  const data = document.data === null ? null : (decodeWireData(document.data) as DocumentData);
  return { id: lastSegment(path), path, exists: data !== null, data, fromCache: false };
}

export function decodeQueryDocument(document: WireDocument): QueryDocumentSnapshot {
  const snapshot = decodeDocumentSnapshot(document);
  // Documents in a query's answer must exist. This check is what justifies the cast in the return
  // below.
  if (!snapshot.exists || snapshot.data === null) throw new WireFormatError(`Query answer holds the missing document ${document.path}`);
  return snapshot as QueryDocumentSnapshot;
}
