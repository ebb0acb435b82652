/**
 * The listener protocol between the local game server and the client, one JSON object per
 * WebSocket message. Values inside documents and conditions travel in their wire form
 * (wire_value.ts); `id` numbers a request and every answer to it.
 */
import type { Json } from "./wire_value";

/** The WebSocket path of the document service. */
export const kDocumentSocketPath = "/documents";

export type WireCondition =
  | { readonly op: "==" | ">=" | "array-contains"; readonly field: string; readonly value: Json }
  | { readonly op: "in"; readonly ids: readonly string[] };

export interface WireOrder {
  /** A field path, or "__name__" for the document id. */
  readonly field: string;
  readonly descending: boolean;
}

export interface WireQuery {
  readonly collection: string;
  readonly conditions: readonly WireCondition[];
  readonly orders: readonly WireOrder[];
  readonly limit: number | null;
  /** The document the answer starts after, as the client last saw it. */
  readonly startAfter: { readonly path: string; readonly data: Json } | null;
}

export interface WireDocument {
  readonly path: string;
  /** Null when the document does not exist. */
  readonly data: Json | null;
}

export type WireChangeKind = "added" | "modified" | "removed";

export type ClientMessage =
  /** Signs the connection in (a token) or out (null); answered by "auth". */
  | { readonly type: "auth"; readonly token: string | null }
  | { readonly type: "get"; readonly id: number; readonly path: string }
  | { readonly type: "getQuery"; readonly id: number; readonly query: WireQuery }
  | { readonly type: "listen"; readonly id: number; readonly path: string }
  | { readonly type: "listenQuery"; readonly id: number; readonly query: WireQuery }
  | { readonly type: "unlisten"; readonly id: number };

export type ServerMessage =
  | { readonly type: "auth"; readonly uid: string | null }
  | { readonly type: "authError"; readonly message: string }
  | { readonly type: "document"; readonly id: number; readonly document: WireDocument }
  | {
      readonly type: "query";
      readonly id: number;
      /** The whole answer, in query order. */
      readonly documents: readonly WireDocument[];
      /** What changed since the previous answer sent for this id (all "added" at first). */
      readonly changes: readonly { readonly kind: WireChangeKind; readonly document: WireDocument }[];
    }
  /** A request refused or failed; a listener that gets it is closed on the server. */
  | { readonly type: "error"; readonly id: number; readonly code: string; readonly message: string };

/** Error codes of "error" and "authError" messages. */
export const WireErrorCode = {
  unauthenticated: "UNAUTHENTICATED",
  permissionDenied: "PERMISSION_DENIED",
  invalidArgument: "INVALID_ARGUMENT",
  internal: "INTERNAL",
} as const;
