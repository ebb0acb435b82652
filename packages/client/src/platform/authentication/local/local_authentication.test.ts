/*
 * Runs the shared sign-in contract against a real game server started inside the test process. One
 * server and one temporary data directory serve all the tests, while each test gets its own
 * adapter and storage.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { startServer, type RunningServer } from "../../../../../server/src/server";
import { authenticationContract } from "../authentication_contract";
import { LocalAuthentication } from "./local_authentication";

let server: RunningServer | null = null;
const dataDir = mkdtempSync(join(tmpdir(), "kyr-auth-"));

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

authenticationContract("local game server", async () => {
  // Started by the first setup and reused afterwards; port 0 lets the system pick a free one.
  server ??= await startServer({ port: 0, dataDir, seedsDir: join(dataDir, "none") });
  // An empty map means no saved sign-in, so each test starts signed out.
  const items = new Map<string, string>();
  const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
  return { authentication: new LocalAuthentication({ baseUrl: server.url, storage }) };
});
