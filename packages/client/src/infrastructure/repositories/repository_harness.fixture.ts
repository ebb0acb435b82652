/**
 * Test harness of the repositories: a memory document database, a memory sign-in with a signed-in
 * player, an HttpManager over a recording fetch, a memory local store and a recording logger, all
 * registered where the repositories look them up.
 */
import { registry } from "../../domain/core/kit/registry";
import { RecordingLogger } from "../../domain/core/logger/recording_logger";
import { Authentication } from "../../platform/authentication/authentication";
import { MemoryAuthentication } from "../../platform/authentication/memory/memory_authentication";
import { DocumentDatabase } from "../../platform/document_database/document_database";
import { MemoryDocumentDatabase } from "../../platform/document_database/memory/memory_document_database";
import { LocalStore } from "../../platform/local_store/local_store";
import { MemoryLocalStore } from "../../platform/local_store/memory/memory_local_store";
import { HttpManager, type FetchFunction } from "../core/http_manager";

export const kHarnessBaseUrl = "https://game.example.test";

export interface RecordedRequest {
  /** The address after the base: "/user/createUser". */
  readonly route: string;
  readonly headers: Record<string, string>;
  /** The body text as sent. */
  readonly text: string;
  /** The body decoded. */
  readonly body: Record<string, unknown>;
}

export interface ScriptedAnswer {
  readonly status: number;
  readonly text: string;
}

/** A fetch that records every request and answers from a script by route (200 {"success": true} by default). */
export class RecordingFetch {
  static readonly typeName = "RecordingFetch";
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();

  /** Answers `route` ("/user/syncSeason") with `json` (status 200 unless given). */
  answer(route: string, json: unknown, status = 200): void {
    this.answers.set(route, { status, text: JSON.stringify(json) });
  }

  readonly fetch: FetchFunction = (url, init) => {
    const route = url.startsWith(kHarnessBaseUrl) ? url.slice(kHarnessBaseUrl.length) : url;
    this.requests.push({ route, headers: init.headers, text: init.body, body: JSON.parse(init.body) as Record<string, unknown> });
    const answer = this.answers.get(route) ?? { status: 200, text: '{"success": true}' };
    return Promise.resolve({ status: answer.status, text: () => Promise.resolve(answer.text) });
  };

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error("No request was sent");
    return request;
  }
}

export interface RepositoryHarness {
  readonly database: MemoryDocumentDatabase;
  readonly auth: MemoryAuthentication;
  readonly fetch: RecordingFetch;
  readonly http: HttpManager;
  readonly store: MemoryLocalStore;
  readonly logger: RecordingLogger;
  /** Unregisters everything and restores the logger. */
  dispose(): void;
}

/** Registers a fresh harness; call `dispose` after each test. */
export function installRepositoryHarness(options: { store?: LocalStore } = {}): RepositoryHarness {
  registry.reset();
  const { logger, restore } = RecordingLogger.install();
  const database = new MemoryDocumentDatabase();
  const auth = new MemoryAuthentication();
  auth.signInAs("player-1");
  const fetch = new RecordingFetch();
  const http = new HttpManager(kHarnessBaseUrl, auth, fetch.fetch);
  const store = options.store ?? new MemoryLocalStore();
  registry.put(DocumentDatabase, database);
  registry.put(Authentication, auth);
  registry.put(HttpManager, http);
  registry.put(LocalStore, store);
  return {
    database,
    auth,
    fetch,
    http,
    store: store as MemoryLocalStore,
    logger,
    dispose: () => {
      registry.reset();
      restore();
    },
  };
}
