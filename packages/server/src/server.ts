import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { kDocumentSocketPath } from "@kyrvande/client/domain/core/wire/document_protocol";
import { ApiRouter } from "./api/api_router";
import { createEndpointTable } from "./api/default_endpoints";
import type { EndpointTable } from "./api/endpoint_table";
import { loadSigningKey } from "./auth/signing_key";
import { TokenService } from "./auth/token_service";
import { DocumentSocketService } from "./documents/document_socket";
import { DocumentStore } from "./documents/document_store";
import { TurnClock } from "./clock/turn_clock";
import { staticFiles } from "./http/static_files";
import { SeedLoader } from "./seed/seed_loader";
import { ServerSettings } from "./settings/server_settings";
import type { Cities } from "./geo/cities";
import { syncAllPlayersTurn } from "./api/handlers/turn_sync";
import { clock } from "@kyrvande/client/domain/core/kit/clock";

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built client. */
  clientDir?: string;
  /** Folder of the documents database and the signing key (KYRVANDE_DATA_DIR, else .data/ at the repository root). */
  dataDir?: string;
  /** Folder of the seed files written at start. */
  seedsDir?: string;
  /** Folder of the seed documents (one file per document) written at start, before the seed files. */
  seedDataDir?: string;
  /** Testers and blocked devices; read from the data folder and the environment when not given. */
  settings?: ServerSettings;
  /** The world's cities for the city endpoints; the installed data when not given. */
  cities?: () => Cities;
  /** Whether the turn clock advances "turn_index" of config/global every hour (default true). */
  turnClock?: boolean;
  /** The endpoint table; the full table of the game when not given. */
  endpoints?: EndpointTable;
  /** Lifetime of identity tokens in seconds. */
  idTokenSeconds?: number;
}

export interface RunningServer {
  readonly url: string;
  readonly server: Server;
  readonly endpoints: EndpointTable;
  readonly documents: DocumentStore;
  readonly tokens: TokenService;
  readonly turns: TurnClock;
  readonly settings: ServerSettings;
  readonly dataDir: string;
  close(): Promise<void>;
}

export const defaultClientDir = fileURLToPath(new URL("../../client/dist", import.meta.url));
export const defaultSeedsDir = fileURLToPath(new URL("../seeds", import.meta.url));
export const defaultSeedDataDir = fileURLToPath(new URL("../seed_data", import.meta.url));
export const defaultDataDir = fileURLToPath(new URL("../../../.data", import.meta.url));

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const dataDir = resolve(options.dataDir ?? process.env.KYRVANDE_DATA_DIR ?? defaultDataDir);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const key = loadSigningKey(dataDir);
  const db = new Database(join(dataDir, "documents.sqlite"));
  db.pragma("journal_mode = WAL");
  db.pragma("busy_timeout = 5000");
  const documents = new DocumentStore(db);
  const tokens = new TokenService(key, db, { idTokenSeconds: options.idTokenSeconds });
  const readTurnIndex = () => {
    const index = documents.get("config/global")?.data["turn_index"];
    return typeof index === "number" && Number.isFinite(index) ? Math.trunc(index) : 0;
  };
  const writeTurnIndex = (turnIndex: number) =>
    documents.transaction(() => {
      if (documents.get("config/global")) documents.update("config/global", { turn_index: turnIndex });
      else documents.set("config/global", { turn_index: turnIndex });
    });
  const turns = new TurnClock({
    readTurnIndex,
    writeTurnIndex,
    onTurn: () => {
      syncAllPlayersTurn(documents, clock.nowMs());
    },
  });
  let settings: ServerSettings;
  try {
    settings = options.settings ?? ServerSettings.load(dataDir);
    // The seeds rewrite config/global at every start; the turns already played are kept.
    documents.transaction(() => {
      const playedTurns = readTurnIndex();
      SeedLoader.loadAll(documents, { seedDataDir: options.seedDataDir ?? defaultSeedDataDir, seedsDir: options.seedsDir ?? defaultSeedsDir });
      if (playedTurns > readTurnIndex()) writeTurnIndex(playedTurns);
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const endpoints = options.endpoints ?? createEndpointTable({ settings, turns, cities: options.cities });
  const api = new ApiRouter(endpoints, documents, tokens);
  const sockets = new DocumentSocketService(documents, tokens);
  const serveStatic = staticFiles(options.clientDir ?? defaultClientDir);
  const server = createServer((req, res) => {
    const answer = api.handles(req) ? api.handle(req, res) : serveStatic(req, res);
    answer.catch((error: unknown) => {
      console.error("Failed to serve", req.url, error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  server.on("upgrade", (req, socket, head) => {
    if (new URL(req.url ?? "/", "http://localhost").pathname === kDocumentSocketPath) sockets.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  try {
    await new Promise<void>((resolvePromise, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? 0, host, () => resolvePromise());
    });
  } catch (error) {
    db.close();
    throw error;
  }
  if (options.turnClock ?? true) turns.start();
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}`,
    server,
    endpoints,
    documents,
    tokens,
    turns,
    settings,
    dataDir,
    close: () =>
      (closing ??= (async () => {
        turns.stop();
        await sockets.close();
        const closed = new Promise<void>((done) => server.close(() => done()));
        server.closeAllConnections();
        await closed;
        db.close();
      })()),
  };
}
