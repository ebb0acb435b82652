/**
 * The document database over the firebase SDK. Thin: it builds the SDK's references and queries,
 * and turns the SDK's snapshots into ours (its Timestamp and GeoPoint into ours, a reference into
 * its path, bytes into base64 text). The SDK is loaded with a dynamic import at first use.
 */
import type { FirebaseApp } from "firebase/app";
import type * as FirestoreModule from "firebase/firestore";
import { Observable } from "rxjs";
import { GeoPoint, Timestamp } from "../../../domain/core/kit/document_values";
import { errorEvent, valueEvent, type StreamEvent } from "../../../domain/core/kit/stream_event";
import {
  DocumentDatabase,
  DocumentQueryError,
  documentPath,
  kDocumentIdField,
  type DocumentChange,
  type DocumentData,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from "../document_database";

/** The SDK functions and classes this adapter uses (injected so that tests can record the calls). */
export type FirestoreSdk = Pick<
  typeof FirestoreModule,
  | "getFirestore"
  | "doc"
  | "collection"
  | "query"
  | "where"
  | "orderBy"
  | "limit"
  | "startAfter"
  | "documentId"
  | "getDoc"
  | "getDocs"
  | "onSnapshot"
  | "Timestamp"
  | "GeoPoint"
  | "Bytes"
  | "DocumentReference"
>;

/**
 * These aliases rest on a type-only import, which leaves nothing at run time; the SDK's code
 * arrives through the loader below.
 */
type SdkFirestore = FirestoreModule.Firestore;
type SdkDocumentSnapshot = FirestoreModule.DocumentSnapshot;
type SdkQuerySnapshot = FirestoreModule.QuerySnapshot;

export const loadFirestoreSdk = (): Promise<FirestoreSdk> => import("firebase/firestore");

export class FirebaseDocumentDatabase extends DocumentDatabase {
  static override readonly typeName: string = "FirebaseDocumentDatabase";

  /**
   * Null until the first use and again after a failed load. Holding the promise rather than its
   * result lets callers that arrive during the load share it.
   */
  private loading: Promise<{ sdk: FirestoreSdk; db: SdkFirestore }> | null = null;
  /** The SDK snapshot behind each snapshot handed out, for start-after. */
  private readonly natives = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

  /**
   * Both arguments are functions, so neither the app nor the SDK is requested until a connection
   * is needed.
   */
  constructor(
    private readonly app: () => FirebaseApp | Promise<FirebaseApp>,
    private readonly loadSdk: () => Promise<FirestoreSdk> = loadFirestoreSdk,
  ) {
    super();
  }

  /**
   * Every read and listener passes through here. The first call starts the load and later calls
   * get the same promise, so getFirestore runs once per successful load.
   */
  private connection(): Promise<{ sdk: FirestoreSdk; db: SdkFirestore }> {
    if (!this.loading) {
      const loading = (async () => {
        // Loads the SDK and obtains the app side by side; if either fails, the whole connection
        // fails. Inside the async function a synchronous throw also becomes a rejection.
        const [sdk, app] = await Promise.all([this.loadSdk(), this.app()]);
        return { sdk, db: sdk.getFirestore(app) };
      })();
      // A failed load is tried again at the next use; the caller receives the failure.
      loading.catch(() => {
        // Clears the field only if it still holds this attempt, so a late failure cannot discard a
        // newer one.
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    // Checked before connecting, so a bad path rejects without loading the SDK.
    const normalised = documentPath(path);
    const { sdk, db } = await this.connection();
    return this.fromDocument(sdk, await sdk.getDoc(sdk.doc(db, normalised)));
  }

  streamDocument(path: string): Observable<StreamEvent<DocumentSnapshot>> {
    // Runs outside the Observable, so a bad path throws to the caller at once and not at
    // subscription.
    const normalised = documentPath(path);
    return this.listen((sdk, db, next, fail) =>
      sdk.onSnapshot(sdk.doc(db, normalised), {
        next: (snapshot) => next(this.fromDocument(sdk, snapshot)),
        error: fail,
      }),
    );
  }

  async getQuery(query: DocumentQuery): Promise<QuerySnapshot> {
    const { sdk, db } = await this.connection();
    // Building the query can throw for an unknown start-after document; in this async method that
    // becomes a rejection.
    return this.fromQuery(sdk, await sdk.getDocs(this.toSdkQuery(sdk, db, query)));
  }

  streamQuery(query: DocumentQuery): Observable<StreamEvent<QuerySnapshot>> {
    // The query is translated once the SDK is there, for each subscription anew. An unusable
    // start-after document therefore reaches the subscriber as an error event, unlike a bad path
    // in streamDocument.
    return this.listen((sdk, db, next, fail) =>
      sdk.onSnapshot(this.toSdkQuery(sdk, db, query), {
        next: (snapshot) => next(this.fromQuery(sdk, snapshot)),
        error: fail,
      }),
    );
  }

  /**
   * A listener as a stream. The SDK stops a listener after its error; the stream then stays open
   * without further values (it never ends on an error).
   */
  private listen<T>(start: (sdk: FirestoreSdk, db: SdkFirestore, next: (value: T) => void, fail: (error: unknown) => void) => () => void): Observable<StreamEvent<T>> {
    // Each subscription starts its own SDK listener, and none starts before somebody subscribes.
    return new Observable<StreamEvent<T>>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      const fail = (error: unknown) => subscriber.next(errorEvent(error));
      this.connection().then(
        ({ sdk, db }) => {
          // The subscriber may have left during the load; starting now would leave a listener that
          // nobody stops, since the teardown has already run.
          if (closed) return;
          try {
            stop = start(sdk, db, (value) => subscriber.next(valueEvent(value)), fail);
          } catch (error) {
            // Covers a throw while the query is built or the listener is registered, which would
            // otherwise be an unhandled rejection of this promise chain.
            fail(error);
          }
        },
        fail,
      );
      // Before the load finishes, stop is still null and the closed flag does the work; afterwards
      // stop ends the SDK listener.
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  /**
   * Collects conditions, then orders, then the limit and the cursor. The cursor refers to the sort
   * order, so orders come before it.
   */
  private toSdkQuery(sdk: FirestoreSdk, db: SdkFirestore, query: DocumentQuery): FirestoreModule.Query {
    const constraints: FirestoreModule.QueryConstraint[] = [];
    for (const condition of query.conditions) {
      // An "in" condition applies to document ids, so it uses the SDK's document id marker instead
      // of a field name.
      if (condition.op === "in") constraints.push(sdk.where(sdk.documentId(), "in", [...condition.ids]));
      else constraints.push(sdk.where(condition.field, condition.op, toSdkValue(sdk, condition.value)));
    }
    for (const order of query.orders) {
      // The domain's marker for the document id means nothing to the SDK and is swapped for the
      // SDK's own; other names pass as they are.
      constraints.push(sdk.orderBy(order.field === kDocumentIdField ? sdk.documentId() : order.field, order.descending ? "desc" : "asc"));
    }
    // Compared with null because a plain truth test would also drop a limit of 0.
    if (query.limitCount !== null) constraints.push(sdk.limit(query.limitCount));
    if (query.startAfterDocument) {
      // The lookup goes by object identity: a copy of a snapshot with equal contents is not found
      // and is refused.
      const native = this.natives.get(query.startAfterDocument);
      if (!native) throw new DocumentQueryError(`Cannot start after ${query.startAfterDocument.path}: it was not read from this database`);
      constraints.push(sdk.startAfter(native));
    }
    return sdk.query(sdk.collection(db, query.collectionPath), ...constraints);
  }

  private fromDocument(sdk: FirestoreSdk, snapshot: SdkDocumentSnapshot): DocumentSnapshot {
    const exists = snapshot.exists();
    const ours: DocumentSnapshot = {
      id: snapshot.id,
      path: snapshot.ref.path,
      exists,
      data: exists ? fromSdkData(sdk, snapshot.data()) : null,
      fromCache: snapshot.metadata.fromCache,
    };
    // Remembers the SDK snapshot for a later start-after. The map is weak, so the entry goes away
    // once the caller drops our snapshot.
    this.natives.set(ours, snapshot);
    return ours;
  }

  private fromQuery(sdk: FirestoreSdk, snapshot: SdkQuerySnapshot): QuerySnapshot {
    // Keyed by SDK snapshot object, so a document listed both in the results and in the changes is
    // converted once and shared.
    const converted = new Map<SdkDocumentSnapshot, QueryDocumentSnapshot>();
    const convert = (document: SdkDocumentSnapshot): QueryDocumentSnapshot => {
      let ours = converted.get(document);
      if (!ours) {
        ours = this.fromDocument(sdk, document) as QueryDocumentSnapshot;
        converted.set(document, ours);
      }
      return ours;
    };
    const documents = snapshot.docs.map(convert);
    // Removed documents are missing from the results, so they are first converted here.
    const changes: DocumentChange[] = snapshot.docChanges().map((change) => ({ kind: change.type, document: convert(change.doc) }));
    return { documents, changes, fromCache: snapshot.metadata.fromCache };
  }
}

/**
 * The mirror of fromSdkValue for query values. Timestamp and GeoPoint are tested before the
 * general object branch, which would otherwise flatten them into plain maps.
 */
function toSdkValue(sdk: FirestoreSdk, value: DocumentValue): unknown {
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((v) => toSdkValue(sdk, v));
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) defineOwn(out, key, toSdkValue(sdk, value[key]!));
    return out;
  }
  return value;
}

/**
 * Plain assignment of a key named "__proto__" would change the object's prototype instead of
 * storing an entry; defining the property keeps it as ordinary data.
 */
function defineOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Document data must be a map, so anything that converts to a scalar, an array, a Timestamp or a
 * GeoPoint yields an empty map.
 */
function fromSdkData(sdk: FirestoreSdk, data: unknown): DocumentData {
  const value = fromSdkValue(sdk, data);
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Timestamp) && !(value instanceof GeoPoint) ? value : {};
}

/** An SDK value as ours: its classes become our types or plain values. */
export function fromSdkValue(sdk: FirestoreSdk, value: unknown): DocumentValue {
  // Undefined has no counterpart in our values and becomes null, also inside arrays and maps.
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof sdk.DocumentReference) return value.path;
  if (value instanceof sdk.Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map((v) => fromSdkValue(sdk, v));
  if (typeof value === "object") {
    const withArray = value as { toArray?: () => number[] };
    const proto: unknown = Object.getPrototypeOf(value);
    // A class instance offering toArray becomes the array it returns. The prototype check keeps
    // plain maps out, so a stored field called toArray is treated as data.
    if (proto !== Object.prototype && proto !== null && typeof withArray.toArray === "function") return withArray.toArray();
    const out: DocumentData = {};
    for (const key of Object.keys(value)) defineOwn(out, key, fromSdkValue(sdk, (value as Record<string, unknown>)[key]));
    return out;
  }
  // What remains after the earlier branches, such as a bigint, is kept as text: 12n becomes "12".
  return String(value as bigint);
}
