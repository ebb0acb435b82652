/*
 * Runs the shared document database contract against LocalDocumentDatabase talking to a real
 * server started in this process. The server and its temporary data directory are shared by the
 * contract's cases, while each setup signs in afresh and gets its own database. Documents are
 * written directly through the server's store, so changes reach the client over the socket.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import WebSocket from "ws";
import { startServer, type RunningServer } from "../../../../../server/src/server";
import { LocalAuthentication } from "../../authentication/local/local_authentication";
import { documentDatabaseContract } from "../document_database_contract";
import { LocalDocumentDatabase, type SocketLike } from "./local_document_database";

let server: RunningServer | null = null;
const dataDir = mkdtempSync(join(tmpdir(), "kyr-docs-"));

const memoryStorage = () => {
  const items = new Map<string, string>();
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
};

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

documentDatabaseContract("local game server", async () => {
  // Started on the first setup and reused afterwards. Port 0 lets the system pick a free one, so
  // the address must come from the running server.
  server ??= await startServer({ port: 0, dataDir, seedsDir: join(dataDir, "none") });
  const running = server;
  const auth = new LocalAuthentication({ baseUrl: running.url, storage: memoryStorage() });
  await auth.signInAnonymously();
  const database = new LocalDocumentDatabase({
    baseUrl: running.url,
    idToken: () => auth.getIdToken(),
    socket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  return {
    database,
    set: (path, data) => Promise.resolve(running.documents.set(path, data)),
    delete: (path) => Promise.resolve(running.documents.delete(path)),
    teardown: () => Promise.resolve(database.close()),
  };
});
