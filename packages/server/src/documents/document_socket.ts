/**
 * The document service over WebSocket: one-shot reads and live listeners of documents and queries.
 * A connection signs in with an "auth" message; every read is checked by `ReadRules`. A listener
 * sends its first snapshot at once, then one message per committed change of what it watches.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import type { DocumentData, DocumentQuery, QueryDocumentSnapshot } from "@kyrvande/client/platform/document_database/document_database";
import { QueryEvaluator, type StoredDocument } from "@kyrvande/client/platform/document_database/query_evaluator";
import { decodeWireQuery, encodeWireDocument } from "@kyrvande/client/platform/document_database/local/wire_query";
import { WireErrorCode, type ClientMessage, type ServerMessage, type WireDocument } from "@kyrvande/client/domain/core/wire/document_protocol";
import { checkDocumentPath, parentPath } from "@kyrvande/client/domain/core/wire/wire_path";
import type { TokenService } from "../auth/token_service";
import type { DocumentStore } from "./document_store";
import { ReadRules } from "./read_rules";

const maxMessageBytes = 256 * 1024;
const maxListenersPerConnection = 500;

/**
 * An error whose code and text are meant for the client. Unexpected errors are logged and reach
 * the client only as "Internal error".
 */
class RequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `last` holds the document's JSON text as last sent, so a commit that leaves the content the same
 * can be recognised by comparing texts.
 */
interface DocumentListener {
  readonly kind: "document";
  readonly path: string;
  last: string;
}

/**
 * `last` holds the previous result itself, because the next one is compared with it document by
 * document to work out the changes.
 */
interface QueryListener {
  readonly kind: "query";
  readonly query: DocumentQuery;
  last: StoredDocument[];
}

type Listener = DocumentListener | QueryListener;

function asSnapshots(documents: readonly StoredDocument[]): QueryDocumentSnapshot[] {
  return documents.map((d) => ({ id: d.id, path: d.path, exists: true, data: d.data, fromCache: false }));
}

/**
 * One client's sign-in and listeners. Listeners are keyed by the id the client chose for its
 * request, and every later message about a listener carries that id.
 */
class Connection {
  private uid: string | null = null;
  private expiresAtMs = 0;
  private readonly listeners = new Map<number, Listener>();
  /** Messages are handled one at a time, in order (auth is asynchronous). */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly store: DocumentStore,
    private readonly tokens: TokenService,
  ) {
    socket.on("message", (data: RawData, isBinary: boolean) => {
      // Each message waits for the one before it, so a read sent right after "auth" sees the new
      // sign-in. The catch keeps the chain resolved; a rejected one would skip every later
      // message.
      this.queue = this.queue
        .then(() => this.receive(data, isBinary))
        .catch((error: unknown) => console.error("Failed to handle a document message", error));
    });
  }

  private send(message: ServerMessage): void {
    // A commit may reach a connection that is already closing; its message is dropped.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private fail(id: number, code: string, message: string): void {
    this.send({ type: "error", id, code, message });
  }

  private async receive(data: RawData, isBinary: boolean): Promise<void> {
    let message: ClientMessage;
    try {
      if (isBinary) throw new Error("binary");
      message = JSON.parse(data.toString()) as ClientMessage;
      if (typeof message !== "object" || message === null || typeof message.type !== "string") throw new Error("shape");
    } catch {
      this.socket.close(1003, "Messages are JSON objects");
      return;
    }
    // Sign-in is handled before the id check because its messages and answers carry no id.
    if (message.type === "auth") {
      await this.authenticate(message.token);
      return;
    }
    const id = (message as { id?: unknown }).id;
    // Without a usable id no error answer could be matched to its request, so the connection is
    // closed instead.
    if (typeof id !== "number" || !Number.isSafeInteger(id)) {
      this.socket.close(1003, "Requests carry a numeric id");
      return;
    }
    try {
      this.handle(message, id);
    } catch (error) {
      if (error instanceof RequestError) this.fail(id, error.code, error.message);
      else if (error instanceof Error && (error.name === "WireFormatError" || error.name === "DocumentQueryError")) {
        this.fail(id, WireErrorCode.invalidArgument, error.message);
      } else {
        console.error("Failed to answer a document request", error);
        this.fail(id, WireErrorCode.internal, "Internal error");
      }
    }
  }

  private async authenticate(token: unknown): Promise<void> {
    // A null token signs the player out and keeps the connection open for reads that need no
    // sign-in.
    if (token === null) {
      this.uid = null;
      this.expiresAtMs = 0;
    } else {
      try {
        if (typeof token !== "string") throw new Error("not a text");
        const verified = await this.tokens.verifyIdToken(token);
        this.uid = verified.uid;
        this.expiresAtMs = verified.expiresAtMs;
      } catch (error) {
        // A refused token also ends an earlier sign-in, so the connection does not go on as the
        // previous player.
        this.uid = null;
        this.expiresAtMs = 0;
        this.send({ type: "authError", message: error instanceof Error && error.name === "AuthError" ? error.message : "The token is invalid" });
        this.recheckListeners();
        return;
      }
    }
    this.send({ type: "auth", uid: this.uid });
    this.recheckListeners();
  }

  /** The reader of a new request: null when nobody is signed in or the token has expired. */
  private reader(): string | null {
    // The expiry is checked at each new request, not by a timer. An expired sign-in raises an
    // error instead of turning into an anonymous reader, so the client learns that it must sign in
    // again.
    if (this.uid !== null && Date.now() >= this.expiresAtMs) {
      throw new RequestError(WireErrorCode.unauthenticated, "The token has expired: sign in again");
    }
    return this.uid;
  }

  private checkRead(path: string): void {
    if (!ReadRules.canRead(this.reader(), path)) throw new RequestError(WireErrorCode.permissionDenied, `Missing or insufficient permissions to read ${path}`);
  }

  /** After a change of sign-in, listeners that may no longer read are closed. */
  private recheckListeners(): void {
    for (const [id, listener] of this.listeners) {
      const path = listener.kind === "document" ? listener.path : listener.query.collectionPath;
      if (!ReadRules.canRead(this.uid, path)) {
        // A Map allows the current entry to be deleted while it is being walked through.
        this.listeners.delete(id);
        this.fail(id, WireErrorCode.permissionDenied, `Missing or insufficient permissions to read ${path}`);
      }
    }
  }

  private handle(message: ClientMessage, id: number): void {
    switch (message.type) {
      case "get":
      case "listen": {
        const path = checkDocumentPath(message.path);
        // Permission is checked before the store is read, so a refusal says nothing about whether
        // the document exists.
        this.checkRead(path);
        const document = this.readDocument(path);
        // The listener is added before the answer is sent, so a duplicate id or a full connection
        // gives an error alone, not a snapshot followed by an error. No commit can slip in
        // between, since nothing here waits.
        if (message.type === "listen") this.addListener(id, { kind: "document", path, last: JSON.stringify(document) });
        this.send({ type: "document", id, document });
        return;
      }
      case "getQuery":
      case "listenQuery": {
        const query = decodeWireQuery(message.query);
        this.checkRead(query.collectionPath);
        const answer = this.store.query(query);
        if (message.type === "listenQuery") this.addListener(id, { kind: "query", query, last: answer });
        const documents = answer.map((d) => encodeWireDocument(d.path, d.data));
        // The first answer has no earlier result to compare with, so each document is listed as
        // "added", for a one-off query as well.
        this.send({ type: "query", id, documents, changes: documents.map((document) => ({ kind: "added", document })) });
        return;
      }
      case "unlisten":
        // This gets no answer, and an id that is not in use is ignored.
        this.listeners.delete(id);
        return;
      default:
        throw new RequestError(WireErrorCode.invalidArgument, "Unknown request");
    }
  }

  private addListener(id: number, listener: Listener): void {
    if (this.listeners.has(id)) throw new RequestError(WireErrorCode.invalidArgument, `Request id ${id} is in use`);
    if (this.listeners.size >= maxListenersPerConnection) throw new RequestError(WireErrorCode.invalidArgument, "Too many listeners");
    this.listeners.set(id, listener);
  }

  private readDocument(path: string): WireDocument {
    // A document that does not exist is sent with null data, which is also how a listener learns
    // of a deletion.
    return encodeWireDocument(path, this.store.get(path)?.data ?? null);
  }

  /** Tells the listeners concerned by the committed paths. */
  changed(paths: ReadonlySet<string>): void {
    // A query is concerned when a committed document lies directly in its collection: a change of
    // "users/p1" concerns a query on "users", a change deeper below that player does not.
    const parents = new Set([...paths].map(parentPath));
    for (const [id, listener] of this.listeners) {
      try {
        if (listener.kind === "document") {
          if (!paths.has(listener.path)) continue;
          const document = this.readDocument(listener.path);
          const text = JSON.stringify(document);
          if (text === listener.last) continue;
          listener.last = text;
          this.send({ type: "document", id, document });
        } else {
          if (!parents.has(listener.query.collectionPath)) continue;
          // The query runs again in full, because a changed document may enter or leave the result
          // or push another one across a limit.
          const answer = this.store.query(listener.query);
          const changes = QueryEvaluator.changes(asSnapshots(listener.last), asSnapshots(answer));
          listener.last = answer;
          if (changes.length === 0) continue;
          this.send({
            type: "query",
            id,
            documents: answer.map((d) => encodeWireDocument(d.path, d.data)),
            changes: changes.map((c) => ({ kind: c.kind, document: encodeWireDocument(c.document.path, c.document.data as DocumentData) })),
          });
        }
      } catch (error) {
        // The catch sits inside the loop, so one failing listener is dropped and told while the
        // others still get their update.
        console.error("Failed to refresh a document listener", error);
        this.listeners.delete(id);
        this.fail(id, WireErrorCode.internal, "Internal error");
      }
    }
  }

  closed(): void {
    this.listeners.clear();
  }
}

export class DocumentSocketService {
  static readonly typeName = "DocumentSocketService";

  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
  private readonly connections = new Set<Connection>();
  private readonly stopListening: () => void;

  constructor(
    private readonly store: DocumentStore,
    private readonly tokens: TokenService,
  ) {
    // One subscription to the store serves all connections; each picks out the paths it watches.
    this.stopListening = store.onChange((paths) => {
      for (const connection of this.connections) connection.changed(paths);
    });
  }

  /** Takes over an HTTP upgrade request for the document socket. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new Connection(ws, this.store, this.tokens);
      this.connections.add(connection);
      ws.on("close", () => {
        connection.closed();
        this.connections.delete(connection);
      });
      // Node throws an "error" event that has no handler, which would bring down the process for
      // one broken connection.
      ws.on("error", (error) => console.error("Document socket error", error.message));
    });
  }

  close(): Promise<void> {
    // The store is let go first, so no commit is passed on during the shutdown. Clients are cut
    // off rather than asked to close, so one that does not respond cannot hold it up.
    this.stopListening();
    for (const client of this.wss.clients) client.terminate();
    return new Promise((done) => this.wss.close(() => done()));
  }
}
