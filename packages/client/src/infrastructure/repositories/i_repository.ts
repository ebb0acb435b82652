/**
 * The base of every repository: the document database (read and listened to only), the sign-in
 * client, the game-server client and one local box, with one set of typed operations and one
 * logging and error policy.
 *
 * Streams never end on an error: errors a stream passes on travel as error events, errors it
 * drops are logged and dropped.
 */
import { Observable, defer, type Subscription } from "rxjs";
import { registry } from "../../domain/core/kit/registry";
import { errorEvent, valueEvent, type EventStream, type StreamEvent } from "../../domain/core/kit/stream_event";
import { log, stackOf } from "../../domain/core/logger/log";
import { isJsonObject, jsonObjectFrom, type JsonObject } from "../../domain/core/records/record";
import { Authentication } from "../../platform/authentication/authentication";
import {
  DocumentDatabase,
  type DocumentData,
  type DocumentQuery,
  type DocumentSnapshot,
  type QuerySnapshot,
} from "../../platform/document_database/document_database";
import { LocalStore, LocalStoreError, type LocalBox } from "../../platform/local_store/local_store";
import { HttpManager, plainText } from "../core/http_manager";
import { LazyLoadedDocumentsData } from "./lazy_loaded_documents_data";
import type { EqualCondition, GreaterOrEqualCondition, OrderBy } from "./query_conditions";

/** Turns the snapshot of an existing document into a record. */
export type DocumentReader<T> = (snapshot: DocumentSnapshot) => T;

/** A refinement of a collection: its conditions, order and limit. */
export type QueryBuilder = (collection: DocumentQuery) => DocumentQuery;

/** Tells whether a stored value has the expected type. */
export type LocalTypeCheck<T> = (value: unknown) => value is T;

export const kDefaultBoxName = "default_box";

/** A stored value's text for the logs: byte arrays by their size, maps by their entries. */
export function localValueText(value: unknown): string {
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (value instanceof Map) return `{${[...(value as Map<unknown, unknown>)].map(([k, v]) => `${String(k)}: ${localValueText(v)}`).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(localValueText).join(", ")}]`;
  return plainText(value);
}

/** The snapshot's data with "id" set to the document's id, unless the data holds an "id" already. */
export function dataWithId(snapshot: DocumentSnapshot): DocumentData {
  const data: DocumentData = { ...(snapshot.data ?? {}) };
  if (!Object.prototype.hasOwnProperty.call(data, "id")) data.id = snapshot.id;
  return data;
}

/** A reader that decodes `dataWithId` of the snapshot. */
export function readWithId<T>(decode: (json: JsonObject) => T): DocumentReader<T> {
  return (snapshot) => decode(dataWithId(snapshot));
}

/** A reader that decodes the snapshot's data alone (an empty object when there is none). */
export function readData<T>(decode: (json: JsonObject) => T): DocumentReader<T> {
  return (snapshot) => decode({ ...(snapshot.data ?? {}) });
}

/** The text of an error, as it goes after the path and the line break. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A failure of a document-database operation: the path, a line break and the cause's text. */
export class RepositoryError extends Error {
  static readonly typeName = "RepositoryError";
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`${path}\n${errorText(cause)}`, { cause });
    this.name = "RepositoryError";
  }
}

/** Type checks of the values the repositories keep in their boxes. */
export const localTypes = {
  bool: (v: unknown): v is boolean => typeof v === "boolean",
  int: (v: unknown): v is number => typeof v === "number" && Number.isInteger(v),
  text: (v: unknown): v is string => typeof v === "string",
  date: (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
  bytes: (v: unknown): v is Uint8Array => v instanceof Uint8Array,
  textList: (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string"),
  realList: (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => typeof x === "number"),
  jsonList: (v: unknown): v is JsonObject[] => Array.isArray(v) && v.every((x) => isJsonObject(x) && !(x instanceof Map)),
};

export interface IRepositoryOptions {
  /** The local box; "default_box" unless given. */
  readonly boxName?: string;
}

export interface StreamDocumentOptions<T> {
  /** Emitted in place of a missing document; without it a missing document is an error. */
  readonly orElse?: () => T;
  /** Pass errors on to the listener as error events (else they are logged and dropped). */
  readonly rethrowError?: boolean;
}

export interface StreamCollectionOptions {
  readonly query?: QueryBuilder;
  readonly rethrowError?: boolean;
}

export abstract class IRepository {
  static readonly typeName: string = "IRepository";

  protected readonly documentDatabase: DocumentDatabase;
  /** Only the authentication repository uses it. */
  protected readonly authentication: Authentication;
  protected readonly httpManager: HttpManager;
  readonly boxName: string;

  constructor(options: IRepositoryOptions = {}) {
    this.documentDatabase = registry.find(DocumentDatabase);
    this.authentication = registry.find(Authentication);
    this.httpManager = registry.find(HttpManager);
    this.boxName = options.boxName ?? kDefaultBoxName;
  }

  // ---- document database ----

  async getDocument<T>(path: string, reader: DocumentReader<T>, orElse: () => T): Promise<T> {
    try {
      const snapshot = await this.documentDatabase.getDocument(path);
      if (!snapshot.exists) {
        log.warning(`[Firestore] <- ${path} DOCUMENT DOES NOT EXIST`);
        return orElse();
      }
      const value = reader(snapshot);
      log.debug(`[Firestore] <- ${path} ${snapshot.fromCache ? "(cached)" : "(remote)"}`);
      return value;
    } catch (error) {
      throw new RepositoryError(path, error);
    }
  }

  streamDocument<T>(reader: DocumentReader<T>, path: string, options: StreamDocumentOptions<T> = {}): EventStream<T> {
    log.debug(`[Firestore] <- Stream ${path}`);
    const { orElse, rethrowError = false } = options;
    return this.guardedStream(
      () => this.documentDatabase.streamDocument(path),
      path,
      rethrowError,
      (snapshot: DocumentSnapshot) => {
        if (snapshot.exists) return reader(snapshot);
        if (orElse) return orElse();
        throw new Error(`Document ${path} does not exist`);
      },
    );
  }

  /** Logs a stream's error; raises it again (path, line break, error) when `rethrowError`. */
  handleFirebaseStreamError(error: unknown, stackTrace: string | undefined, path: string, options: { rethrowError?: boolean } = {}): void {
    log.error(`Error: Firestore error on ${path}`, error, stackTrace);
    if (options.rethrowError) throw new RepositoryError(path, error);
  }

  streamCollection<T>(reader: DocumentReader<T>, path: string, options: StreamCollectionOptions = {}): EventStream<T[]> {
    log.debug(`[Firestore] <- Stream ${path}`);
    return this.guardedStream(
      () => {
        const collection = this.documentDatabase.collection(path);
        return this.documentDatabase.streamQuery(options.query ? options.query(collection) : collection);
      },
      path,
      options.rethrowError ?? false,
      (snapshot: QuerySnapshot) => snapshot.documents.map((document) => reader(document)),
    );
  }

  async getLazyLoadedDocuments<T>(
    reader: DocumentReader<T>,
    previous: LazyLoadedDocumentsData<T>,
    conditions: readonly EqualCondition[],
    pageSize: number,
    path: string,
    options: { orderBy?: OrderBy } = {},
  ): Promise<LazyLoadedDocumentsData<T>> {
    try {
      let query = this.documentDatabase.collection(path).limit(pageSize);
      for (const condition of conditions) query = query.where(condition.field, "==", condition.value);
      if (options.orderBy) query = query.orderBy(options.orderBy.field, options.orderBy.descending);
      if (previous.lastDocument) query = query.startAfter(previous.lastDocument);
      const page = await this.documentDatabase.getQuery(query);
      const taken = this.takeDocuments(page, path, reader);
      if (taken.length === 0) return previous;
      return new LazyLoadedDocumentsData([...previous.documents, ...taken], page.documents[page.documents.length - 1] ?? null);
    } catch (error) {
      throw new RepositoryError(path, error);
    }
  }

  /** The player search: at most 20 documents of "users" matching every condition. */
  async getDocuments<T>(reader: DocumentReader<T>, equal: readonly EqualCondition[], greaterOrEqual: readonly GreaterOrEqualCondition[]): Promise<T[]> {
    const path = "users";
    try {
      let query = this.documentDatabase.collection(path).limit(20);
      for (const condition of equal) query = query.where(condition.field, "==", condition.value);
      for (const condition of greaterOrEqual) query = query.where(condition.field, ">=", condition.value);
      const answer = await this.documentDatabase.getQuery(query);
      return this.takeDocuments(answer, path, reader);
    } catch (error) {
      throw new RepositoryError(path, error);
    }
  }

  getCollectionFromQuery<T>(path: string, query: QueryBuilder, reader: DocumentReader<T>): Promise<T[]> {
    return this.fetchCollection(path, query, reader);
  }

  getCollection<T>(path: string, reader: DocumentReader<T>): Promise<T[]> {
    return this.fetchCollection(path, undefined, reader);
  }

  private async fetchCollection<T>(path: string, query: QueryBuilder | undefined, reader: DocumentReader<T>): Promise<T[]> {
    try {
      const collection = this.documentDatabase.collection(path);
      const answer = await this.documentDatabase.getQuery(query ? query(collection) : collection);
      if (answer.documents.length === 0) throw new Error(`Collection ${path} is empty`);
      return answer.documents.map((document) => reader(document));
    } catch (error) {
      throw new RepositoryError(path, error);
    }
  }

  private takeDocuments<T>(answer: QuerySnapshot, path: string, reader: DocumentReader<T>): T[] {
    const taken: T[] = [];
    for (const document of answer.documents) {
      if (!document.exists || document.data === null) {
        log.warning(`[Firestore] <- ${path} DOCUMENT DOES NOT EXIST`);
        continue;
      }
      log.debug(`[Firestore] <- ${path} ${answer.fromCache ? "(cached)" : "(remote)"}`);
      taken.push(reader(document));
    }
    return taken;
  }

  /**
   * Listens to `open()`, converts each snapshot with `convert`, and sends every error (of the
   * database or of `convert`) through `handleFirebaseStreamError`.
   */
  private guardedStream<S, T>(open: () => Observable<StreamEvent<S>>, path: string, rethrowError: boolean, convert: (snapshot: S) => T): EventStream<T> {
    return new Observable<StreamEvent<T>>((subscriber) => {
      const fail = (error: unknown) => {
        try {
          this.handleFirebaseStreamError(error, stackOf(error), path, { rethrowError });
        } catch (raised) {
          subscriber.next(errorEvent(raised));
        }
      };
      const subscription: Subscription = defer(open).subscribe({
        next: (event) => {
          if (event.kind === "error") return fail(event.error);
          let value: T;
          try {
            value = convert(event.value);
          } catch (error) {
            return fail(error);
          }
          subscriber.next(valueEvent(value));
        },
        error: (error: unknown) => {
          fail(error);
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      });
      return () => subscription.unsubscribe();
    });
  }

  // ---- local store ----

  private async box(): Promise<LocalBox> {
    return registry.find(LocalStore).openBox(this.boxName);
  }

  /**
   * A failed local operation: logged, and the unreadable key (only that key) removed so that the
   * other values of a shared box survive.
   */
  private async localFailure(error: unknown, key: string | null): Promise<void> {
    log.error("Local store failed", error, stackOf(error));
    if (key === null) return;
    try {
      await (await this.box()).delete(key);
    } catch (deleteError) {
      log.error("Local store failed", deleteError, stackOf(deleteError));
    }
  }

  /** Puts `value` under `key`; null or undefined removes the key. Never raises. */
  async storeLocal(value: unknown, key: string): Promise<void> {
    try {
      log.debug(`[Local] -> ${this.boxName}/${key} date=${localValueText(value)}`);
      await (await this.box()).put(key, value);
    } catch (error) {
      await this.localFailure(error, key);
    }
  }

  /**
   * The value under `key`, or null when there is none. With `check`, a value of another type is
   * a failure: logged, the key removed, null answered. Never raises.
   */
  async getLocalValue<T>(key: string, check?: LocalTypeCheck<T>): Promise<T | null> {
    try {
      const value = await (await this.box()).get(key);
      log.debug(`[Local] <- ${this.boxName}/${key} data=${localValueText(value)}`);
      if (value === undefined || value === null) return null;
      if (check && !check(value)) throw new LocalStoreError(`${this.boxName}/${key} holds a value of an unexpected type`);
      return value as T;
    } catch (error) {
      await this.localFailure(error, key);
      return null;
    }
  }

  /** A copy of the map under `key` as a JSON object, or null when there is none. Never raises. */
  async getLocalJson(key: string): Promise<JsonObject | null> {
    const check = (v: unknown): v is JsonObject | Map<string, unknown> => v instanceof Map || (isJsonObject(v) && !(v instanceof Date) && !(v instanceof Uint8Array));
    const value = await this.getLocalValue(key, check);
    if (value === null) return null;
    return jsonObjectFrom(value instanceof Map ? [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v] as const) : Object.entries(value));
  }

  /** Removes every key of the box. Never raises. */
  async resetBox(): Promise<void> {
    try {
      log.debug(`[Local] -> ${this.boxName} -> Reset box`);
      await (await this.box()).clear();
    } catch (error) {
      log.error("Local store failed", error, stackOf(error));
      try {
        await registry.find(LocalStore).deleteBoxFromDisk(this.boxName);
      } catch (deleteError) {
        log.error("Local store failed", deleteError, stackOf(deleteError));
      }
    }
  }
}
