/**
 * Sign-in held in memory, for tests and tools. Tokens are opaque texts that expire after
 * `tokenLifetimeMs` on the injectable clock; an expired token is renewed on the next request.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from "rxjs";
import { clock } from "../../../domain/core/kit/clock";
import { Authentication, type AuthUser } from "../authentication";

export interface MemoryAuthenticationOptions {
  /** How long a token stays valid; one hour unless given. */
  readonly tokenLifetimeMs?: number;
}

export class MemoryAuthentication extends Authentication {
  static override readonly typeName: string = "MemoryAuthentication";

  private readonly state = new BehaviorSubject<AuthUser | null>(null);
  private readonly tokenLifetimeMs: number;
  private token: { readonly text: string; readonly expiresAtMs: number } | null = null;
  private accounts = 0;
  /** How many tokens have been issued so far. */
  tokensIssued = 0;

  constructor(options: MemoryAuthenticationOptions = {}) {
    super();
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? 3_600_000;
  }

  get currentUser(): AuthUser | null {
    return this.state.value;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  signInAnonymously(): Promise<AuthUser> {
    if (this.state.value) return Promise.resolve(this.state.value);
    this.accounts += 1;
    return Promise.resolve(this.signInAs(`memory-user-${this.accounts}`, true));
  }

  /** Signs in a given account at once (tests and tools). */
  signInAs(uid: string, isAnonymous = false): AuthUser {
    const user = Object.freeze({ uid, isAnonymous });
    this.token = null;
    this.state.next(user);
    return user;
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.state.value;
    if (!user) return Promise.resolve(null);
    if (forceRefresh || !this.token || clock.nowMs() >= this.token.expiresAtMs) {
      this.tokensIssued += 1;
      this.token = { text: `memory-token-${user.uid}-${this.tokensIssued}`, expiresAtMs: clock.nowMs() + this.tokenLifetimeMs };
    }
    return Promise.resolve(this.token.text);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.pipe(distinctUntilChanged());
  }

  signOut(): Promise<void> {
    this.token = null;
    this.state.next(null);
    return Promise.resolve();
  }
}
