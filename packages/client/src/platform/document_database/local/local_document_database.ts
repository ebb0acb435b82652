/**
 * The document database of the local game server, over one WebSocket (see the server's README for
 * the protocol). The connection opens on the first request, signs in with the identity token
 * before each request when the token has changed, and reopens after a loss while listeners remain:
 * each listener then receives the current answer again.
 */
import { Observable, type Subscriber } from "rxjs";
import { clock, type TimerHandle } from "../../../domain/core/kit/clock";
import { errorEvent, valueEvent, type StreamEvent } from "../../../domain/core/kit/stream_event";
import { log } from "../../../domain/core/logger/log";
import { kDocumentSocketPath, type ClientMessage, type ServerMessage, type WireDocument } from "../../../domain/core/wire/document_protocol";
import {
  DocumentDatabase,
  documentPath,
  type DocumentChange,
  type DocumentQuery,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from "../document_database";
import { QueryEvaluator } from "../query_evaluator";
import { decodeDocumentSnapshot, decodeQueryDocument, encodeWireQuery } from "./wire_query";

/** What the adapter needs of a WebSocket (the browser's and the `ws` package's both fit). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface LocalDocumentDatabaseOptions {
  /** The local game server's address, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  /** The identity token to read with, or null when nobody is signed in. */
  readonly idToken: () => Promise<string | null>;
  /** The browser's WebSocket by default. */
  readonly socket?: SocketFactory;
  readonly reconnectDelayMs?: number;
}

/** A read refused or failed by the server; `code` is the server's ("PERMISSION_DENIED", …). */
export class LocalDocumentDatabaseError extends Error {
  static readonly typeName = "LocalDocumentDatabaseError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "LocalDocumentDatabaseError";
  }
}

/**
 * The value of OPEN in the WebSocket standard, written out so that an injected socket needs no
 * constants of its own.
 */
const kOpen = 1;

/**
 * The two ends of the promise a one-time read waits on, kept under the request's id until an
 * answer or a failure arrives.
 */
interface PendingRead {
  readonly kind: "get";
  resolve(message: ServerMessage): void;
  reject(error: unknown): void;
}

interface ActiveListener {
  readonly kind: "listen";
  /**
   * Kept so that it can be sent again under the same id after a reconnection; answers then still
   * find this entry.
   */
  readonly request: ClientMessage;
  readonly subscriber: Subscriber<StreamEvent<DocumentSnapshot>> | Subscriber<StreamEvent<QuerySnapshot>>;
  /** The last answer of a query listener, to tell the changes after a reconnection. */
  previous: QueryDocumentSnapshot[] | null;
  /** Set after a reconnection: the next answer's changes are computed here. */
  resumed: boolean;
}

function lostError(): LocalDocumentDatabaseError {
  return new LocalDocumentDatabaseError("UNAVAILABLE", "The connection to the local game server was lost");
}

export class LocalDocumentDatabase extends DocumentDatabase {
  static override readonly typeName: string = "LocalDocumentDatabase";

  private readonly url: string;
  private readonly makeSocket: SocketFactory;
  private readonly reconnectDelayMs: number;
  /**
   * Set when a socket has opened, never while it is still connecting; that phase is held by the
   * field below.
   */
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike> | null = null;
  /**
   * The token the current connection was last signed in with. Null means no sign-in was sent,
   * which also matches a signed-out user, so no auth message goes out then.
   */
  private sentToken: string | null = null;
  /**
   * One counter for reads and listeners, so an id never stands in both maps and an incoming
   * message has at most one owner.
   */
  private nextId = 1;
  private readonly reads = new Map<number, PendingRead>();
  private readonly listeners = new Map<number, ActiveListener>();
  private reconnectTimer: TimerHandle | null = null;
  private closedByUser = false;
  /** Sends are chained so that a sign-in always precedes the request that needed it. */
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly options: LocalDocumentDatabaseOptions) {
    super();
    const base = new URL(options.baseUrl);
    base.protocol = base.protocol === "https:" ? "wss:" : "ws:";
    base.pathname = kDocumentSocketPath;
    base.search = "";
    this.url = base.toString();
    this.makeSocket = options.socket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.reconnectDelayMs = options.reconnectDelayMs ?? 1000;
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    let normalised: string;
    try {
      normalised = documentPath(path);
    } catch (error) {
      // This method is not async, so a throw from the path check is turned into a rejection by
      // hand; callers then have a single way to handle failure.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.read({ type: "get", id: this.nextId++, path: normalised }).then((message) => {
      if (message.type !== "document") throw new TypeError("Unexpected answer");
      return decodeDocumentSnapshot(message.document);
    });
  }

  getQuery(query: DocumentQuery): Promise<QuerySnapshot> {
    return this.read({ type: "getQuery", id: this.nextId++, query: encodeWireQuery(query) }).then((message) => {
      if (message.type !== "query") throw new TypeError("Unexpected answer");
      const documents = message.documents.map(decodeQueryDocument);
      // A one-time read has no earlier result to compare with, so every document counts as added.
      return { documents, changes: documents.map((document) => ({ kind: "added" as const, document })), fromCache: false };
    });
  }

  streamDocument(path: string): Observable<StreamEvent<DocumentSnapshot>> {
    return new Observable<StreamEvent<DocumentSnapshot>>((subscriber) => {
      let normalised: string;
      try {
        normalised = documentPath(path);
      } catch (error) {
        // Here a bad path arrives as an error event on subscription, and the stream is left open
        // without a listener behind it.
        subscriber.next(errorEvent(error));
        return undefined;
      }
      return this.listen({ type: "listen", id: this.nextId++, path: normalised }, subscriber);
    });
  }

  streamQuery(query: DocumentQuery): Observable<StreamEvent<QuerySnapshot>> {
    // The id is taken inside the Observable, so two subscriptions to the same stream are separate
    // listeners on the server.
    return new Observable<StreamEvent<QuerySnapshot>>((subscriber) =>
      this.listen({ type: "listenQuery", id: this.nextId++, query: encodeWireQuery(query) }, subscriber),
    );
  }

  /** Closes the connection and ends every listener; for tests and sign-out of the whole app. */
  close(): void {
    this.closedByUser = true;
    if (this.reconnectTimer) clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    for (const listener of this.listeners.values()) listener.subscriber.complete();
    this.listeners.clear();
    this.failReads(lostError());
    this.socket?.close();
    this.socket = null;
  }

  // ---- requests ----

  private read(request: ClientMessage & { id: number }): Promise<ServerMessage> {
    return new Promise<ServerMessage>((resolve, reject) => {
      // Registered before sending, so an answer cannot arrive without an owner. If sending fails,
      // the entry is taken out again and the promise rejects.
      this.reads.set(request.id, { kind: "get", resolve, reject });
      this.send(request).catch((error: unknown) => {
        this.reads.delete(request.id);
        reject(error);
      });
    });
  }

  private listen(request: ClientMessage & { id: number }, subscriber: ActiveListener["subscriber"]): () => void {
    const id = request.id;
    this.listeners.set(id, { kind: "listen", request, subscriber, previous: null, resumed: false });
    this.send(request).catch((error: unknown) => {
      // The subscriber may have left while the request waited its turn; there is nobody to tell
      // then.
      if (!this.listeners.has(id)) return;
      // A lost connection resubscribes the listener when it comes back.
      if (!(error instanceof LocalDocumentDatabaseError && error.code === "UNAVAILABLE")) {
        // Other failures, such as idToken rejecting, are final for this listener: it is dropped,
        // so a reconnection will not send it again.
        this.listeners.delete(id);
        subscriber.next(errorEvent(error));
      }
    });
    return () => {
      // The entry is already gone when the server ended the listener with an error, so there is
      // nothing left to stop.
      if (!this.listeners.delete(id)) return;
      // Without an open socket there is no need to connect just to say this: a removed listener is
      // not sent again on reconnection.
      if (this.socket && this.socket.readyState === kOpen) {
        this.send({ type: "unlisten", id }).catch((error: unknown) => log.debug("Failed to stop a listener", error));
      }
    };
  }

  /**
   * Each request waits for the one before it, then connects if needed, signs in if the token
   * differs and sends. The promise settles when the request was handed to the socket, not when it
   * was answered.
   */
  private send(request: ClientMessage): Promise<void> {
    const step = this.sending.then(async () => {
      const socket = await this.open();
      const token = await this.options.idToken();
      if (token !== this.sentToken) {
        socket.send(JSON.stringify({ type: "auth", token } satisfies ClientMessage));
        this.sentToken = token;
      }
      // Fetching the token takes time and the socket may have closed meanwhile, so the state is
      // checked again before the request goes out.
      if (socket.readyState !== kOpen) throw lostError();
      socket.send(JSON.stringify(request));
    });
    // The chain continues from a version that swallows the failure, so one failed request does not
    // block the next; the caller still gets the failure from step.
    this.sending = step.catch(() => undefined);
    return step;
  }

  // ---- the connection ----

  private open(): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === kOpen) return Promise.resolve(this.socket);
    this.closedByUser = false;
    // Callers that come while a socket is connecting share this promise instead of opening a
    // second one.
    return (this.opening ??= new Promise<SocketLike>((resolve, reject) => {
      const socket = this.makeSocket(this.url);
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.socket = socket;
        this.opening = null;
        // A new connection has not been signed in yet, so the next request must send the token
        // again even if it is unchanged.
        this.sentToken = null;
        resolve(socket);
      };
      socket.onmessage = (event) => this.receive(event.data);
      // Failures are handled in onclose, which follows. The handler must still exist, because the
      // ws package throws on an error event nobody listens to.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        // Closing before opening means the attempt failed: waiting senders are rejected, and
        // clearing the promise lets the next request try afresh.
        if (!opened) {
          this.opening = null;
          reject(lostError());
        }
        if (this.socket === socket) this.socket = null;
        this.connectionLost();
      };
    }));
  }

  /**
   * Also runs after a failed attempt to connect, so while listeners remain a further try follows
   * each time the delay (1000 ms by default) has passed.
   */
  private connectionLost(): void {
    this.failReads(lostError());
    // Reads are rejected and not repeated, but listeners stay registered and are only marked, so
    // their next answer is compared with what the subscriber already has.
    for (const listener of this.listeners.values()) listener.resumed = true;
    // A timer that is already waiting covers all listeners, so no second one is started.
    if (this.listeners.size > 0 && !this.closedByUser && !this.reconnectTimer) {
      this.reconnectTimer = clock.setTimeout(() => {
        this.reconnectTimer = null;
        this.resubscribe();
      }, this.reconnectDelayMs);
    }
  }

  private resubscribe(): void {
    for (const [id, listener] of this.listeners) {
      this.send(listener.request).catch((error: unknown) => {
        // The connection failed again; the listener stays and the next reconnection tries it.
        if (error instanceof LocalDocumentDatabaseError && error.code === "UNAVAILABLE") return;
        this.listeners.delete(id);
        listener.subscriber.next(errorEvent(error));
      });
    }
  }

  private failReads(error: unknown): void {
    // Copied and cleared before rejecting, so the map is already empty when the callers' handlers
    // run.
    const reads = [...this.reads.values()];
    this.reads.clear();
    for (const read of reads) read.reject(error);
  }

  private receive(data: unknown): void {
    let message: ServerMessage;
    try {
      // A message that cannot be parsed carries no usable id, so it is logged and dropped without
      // failing any request.
      message = JSON.parse(String(data)) as ServerMessage;
    } catch (error) {
      log.error("Failed to read a message of the local game server", error);
      return;
    }
    // The sign-in messages are handled before the id lookup because they belong to no read or
    // listener.
    if (message.type === "auth") return;
    if (message.type === "authError") {
      log.warning(`Local game server refused the token: ${message.message}`);
      return;
    }
    const read = this.reads.get(message.id);
    if (read) {
      // A read gets one answer, so its entry is removed before it settles.
      this.reads.delete(message.id);
      if (message.type === "error") read.reject(new LocalDocumentDatabaseError(message.code, message.message));
      else read.resolve(message);
      return;
    }
    const listener = this.listeners.get(message.id);
    // An answer can still be on its way when the subscriber leaves; it is dropped.
    if (!listener) return;
    try {
      if (message.type === "error") {
        // The server's error ends the listener, so removing it keeps it from being sent again
        // after a loss and spares the unlisten message on unsubscribe.
        this.listeners.delete(message.id);
        listener.subscriber.next(errorEvent(new LocalDocumentDatabaseError(message.code, message.message)));
      } else if (message.type === "document") {
        (listener.subscriber as Subscriber<StreamEvent<DocumentSnapshot>>).next(valueEvent(decodeDocumentSnapshot(message.document)));
      } else if (message.type === "query") {
        const documents = message.documents.map(decodeQueryDocument);
        // After a reconnection the changes come from comparing the last delivered documents with
        // the new ones, so the subscriber is not told again about documents it has. A listener
        // lost before its first answer has no earlier documents and takes the server's changes.
        const changes: DocumentChange[] =
          listener.resumed && listener.previous
            ? QueryEvaluator.changes(listener.previous, documents)
            : message.changes.map((c: { kind: DocumentChange["kind"]; document: WireDocument }) => ({ kind: c.kind, document: decodeQueryDocument(c.document) }));
        // Read before the flag is reset, since the check below still needs it. From here on the
        // server's own changes are used until the next loss.
        const resumed = listener.resumed;
        listener.resumed = false;
        listener.previous = documents;
        // Nothing changed during the gap, so the subscriber sees no event. Outside a resumption an
        // empty change list is still delivered, for example the first answer of a query without
        // matches.
        if (resumed && changes.length === 0) return;
        (listener.subscriber as Subscriber<StreamEvent<QuerySnapshot>>).next(valueEvent({ documents, changes, fromCache: false }));
      }
    } catch (error) {
      // A document that cannot be decoded gives an error event, but the listener stays registered
      // and later answers still arrive.
      listener.subscriber.next(errorEvent(error));
    }
  }
}
