/**
 * Sign-in against the local game server: anonymous sign-up, a short-lived identity token renewed
 * with a refresh credential, and sign-out (which revokes the credential). The credential is kept
 * in the page's local storage so that a session survives a reload; the identity token is kept in
 * memory only.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from "rxjs";
import { ServerException } from "../../../domain/core/exceptions/server_exception";
import { clock } from "../../../domain/core/kit/clock";
import { log } from "../../../domain/core/logger/log";
import { kAnonymousSignUpRoute, kRefreshRoute, kSignOutRoute, type RefreshAnswer, type SignUpAnswer } from "../../../domain/core/wire/auth_protocol";
import { Authentication, type AuthUser } from "../authentication";

/** What the adapter needs of local storage. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The part of fetch that post() uses, so a test can pass a small substitute.
 */
export type AuthFetch = (input: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ status: number; text(): Promise<string> }>;

export interface LocalAuthenticationOptions {
  /** The local game server's address, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  /** Local storage by default. */
  readonly storage?: KeyValueStorage;
  readonly fetch?: AuthFetch;
  readonly storageKey?: string;
}

export const kLocalAuthStorageKey = "kyrvande.local_auth";
/** A token this close to its expiry is renewed first. */
const renewMarginMs = 60_000;

interface SavedSession {
  readonly uid: string;
  readonly refreshToken: string;
}

/**
 * Answers null when nothing is saved, when a field is missing or empty, and when storage or the
 * JSON parser throws. Only the throwing case is logged.
 */
function readSaved(storage: KeyValueStorage, key: string): SavedSession | null {
  try {
    const text = storage.getItem(key);
    if (!text) return null;
    const json = JSON.parse(text) as { uid?: unknown; refresh_token?: unknown };
    if (typeof json.uid === "string" && json.uid !== "" && typeof json.refresh_token === "string" && json.refresh_token !== "") {
      return { uid: json.uid, refreshToken: json.refresh_token };
    }
  } catch (error) {
    log.error("Failed to read the saved sign-in", error);
  }
  return null;
}

export class LocalAuthentication extends Authentication {
  static override readonly typeName: string = "LocalAuthentication";

  private readonly baseUrl: string;
  private readonly storage: KeyValueStorage;
  private readonly fetchFunction: AuthFetch;
  private readonly storageKey: string;
  /**
   * Holds the public sign-in state. It changes after the session does, and currentUser reads
   * straight from it.
   */
  private readonly state = new BehaviorSubject<AuthUser | null>(null);
  private session: SavedSession | null = null;
  private idToken: string | null = null;
  private idTokenExpiresAtMs = 0;
  private restoring: Promise<void> | null = null;
  private signingIn: Promise<AuthUser> | null = null;
  private refreshing: Promise<string | null> | null = null;

  constructor(options: LocalAuthenticationOptions) {
    super();
    // Routes are appended directly to the base, so trailing slashes are cut: "host//" becomes
    // "host".
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.storage = options.storage ?? globalThis.localStorage;
    // The wrapper looks up the global fetch at each call and keeps globalThis as its receiver.
    this.fetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storageKey = options.storageKey ?? kLocalAuthStorageKey;
  }

  get currentUser(): AuthUser | null {
    return this.state.value;
  }

  ready(): Promise<void> {
    // The promise is kept, so the restore runs once however many methods wait for it.
    return (this.restoring ??= this.restore());
  }

  private async restore(): Promise<void> {
    const saved = readSaved(this.storage, this.storageKey);
    if (!saved) return;
    // Set before the refresh, which drops its answer unless this same object is still the current
    // session.
    this.session = saved;
    try {
      // Calls refresh() directly: getIdToken() waits for ready(), which is waiting for this
      // method.
      await this.refresh(saved);
    } catch (error) {
      if (!(error instanceof ServerException)) {
        // Server out of reach: keep the sign-in, the token is renewed on the next request.
        log.warning("Failed to renew the saved sign-in", error);
      }
    }
    // A refused credential has cleared the session by now, so the state stays null. After other
    // failures the session is still there and the player counts as signed in, though without a
    // token yet.
    if (this.session) this.state.next({ uid: this.session.uid, isAnonymous: true });
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.ready();
    const user = this.state.value;
    if (user) return user;
    // Calls made at the same time share one sign-up and so get one account. The field is cleared
    // when it settles, so a failed attempt can be repeated.
    return (this.signingIn ??= this.signUp().finally(() => (this.signingIn = null)));
  }

  private async signUp(): Promise<AuthUser> {
    const answer = ((await this.post(kAnonymousSignUpRoute, {})) ?? {}) as Partial<SignUpAnswer>;
    // Checked before anything is stored, so an incomplete answer leaves the adapter signed out.
    if (typeof answer.uid !== "string" || typeof answer.id_token !== "string" || typeof answer.refresh_token !== "string") {
      throw new TypeError("The sign-up answer is incomplete");
    }
    this.session = { uid: answer.uid, refreshToken: answer.refresh_token };
    this.keepToken(answer.id_token, answer.expires_in);
    // The field names must match those that readSaved() looks for.
    this.storage.setItem(this.storageKey, JSON.stringify({ uid: answer.uid, refresh_token: answer.refresh_token }));
    const user: AuthUser = { uid: answer.uid, isAnonymous: true };
    // Published last, so a listener that asks for a token at once finds the session and token in
    // place.
    this.state.next(user);
    return user;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.ready();
    const session = this.session;
    if (!session || !this.state.value) return null;
    // With an expires_in of 3600 the token is reused for the first 3540 seconds; in the last 60 it
    // is renewed first.
    if (!forceRefresh && this.idToken && clock.nowMs() < this.idTokenExpiresAtMs - renewMarginMs) return this.idToken;
    // Callers that need a renewal together share one request, forced or not.
    return (this.refreshing ??= this.refresh(session).finally(() => (this.refreshing = null)));
  }

  /** Renews the identity token; a refused credential signs out here and answers null. */
  private async refresh(session: SavedSession): Promise<string | null> {
    let answer: Partial<RefreshAnswer>;
    try {
      answer = ((await this.post(kRefreshRoute, { refresh_token: session.refreshToken })) ?? {}) as Partial<RefreshAnswer>;
    } catch (error) {
      // Only this code ends the sign-in. Other errors go to the caller and leave the session as it
      // was.
      if (error instanceof ServerException && error.statusCode === "INVALID_REFRESH_TOKEN") {
        log.warning("The saved sign-in has ended");
        this.forget();
        return null;
      }
      throw error;
    }
    if (typeof answer.id_token !== "string") throw new TypeError("The refresh answer holds no token");
    // A sign-out may have happened during the request. Keeping the token then would bring back
    // part of a session that has ended, so the answer is dropped.
    if (this.session !== session) return null;
    this.keepToken(answer.id_token, answer.expires_in);
    return answer.id_token;
  }

  private keepToken(token: string, expiresIn: unknown): void {
    this.idToken = token;
    // Seconds become milliseconds on the client's clock. Without a numeric expires_in the token
    // counts as expired at once, so the next request renews it.
    this.idTokenExpiresAtMs = clock.nowMs() + (typeof expiresIn === "number" ? expiresIn : 0) * 1000;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.pipe(distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)));
  }

  async signOut(): Promise<void> {
    await this.ready();
    // Taken before forget() clears it, since the request below still needs the credential.
    const session = this.session;
    // The local sign-out comes first and does not depend on the server; a failed revocation is
    // only logged.
    this.forget();
    if (!session) return;
    try {
      await this.post(kSignOutRoute, { refresh_token: session.refreshToken });
    } catch (error) {
      log.error("Failed to revoke the sign-in", error);
    }
  }

  /**
   * Clears memory and storage before announcing the change, so listeners see a finished sign-out.
   * A storage failure is logged and does not stop it.
   */
  private forget(): void {
    this.session = null;
    this.idToken = null;
    this.idTokenExpiresAtMs = 0;
    try {
      this.storage.removeItem(this.storageKey);
    } catch (error) {
      log.error("Failed to remove the saved sign-in", error);
    }
    // A refused credential during the restore arrives here with the state still null, and then
    // nothing is emitted.
    if (this.state.value !== null) this.state.next(null);
  }

  /** POSTs to a sign-in route; answers the value under "success". */
  private async post(route: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.fetchFunction(`${this.baseUrl}${route}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    if (answer.status === 200) {
      const decoded = JSON.parse(text) as { success?: unknown } | null;
      if (typeof decoded !== "object" || decoded === null) throw new TypeError(`The answer of ${route} is not a JSON object`);
      // Undefined when the key is absent; callers that read the answer turn that into an empty
      // object, and their field checks then throw.
      return decoded.success;
    }
    // This status carries a coded error as JSON, which is where refresh() gets the code it
    // compares. A body that is not JSON is passed on as null.
    if (answer.status === 500) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = null;
      }
      throw ServerException.fromJson(route, decoded);
    }
    // Any other status keeps the raw text under the code "UNKNOWN", so refresh() does not take it
    // for an ended sign-in.
    throw new ServerException(String(answer.status), route, "UNKNOWN", text);
  }
}
