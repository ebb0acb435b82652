/**
 * Player sign-in: anonymous sign-in, the signed-in account, its identity token and the sign-in
 * state. Adapters: memory (tests and tools), local (the local game server), firebase.
 */
import type { Observable } from "rxjs";

/** The signed-in account. */
export interface AuthUser {
  /** The player id. */
  readonly uid: string;
  readonly isAnonymous: boolean;
}

export abstract class Authentication {
  static readonly typeName: string = "Authentication";

  /** The signed-in account, or null; null too until the saved sign-in has been restored (`ready`). */
  abstract get currentUser(): AuthUser | null;

  /** Resolves once the saved sign-in (if any) has been restored and `currentUser` is reliable. */
  abstract ready(): Promise<void>;

  /** Signs in anonymously; when an account is already signed in, answers that account. */
  abstract signInAnonymously(): Promise<AuthUser>;

  /**
   * The identity token of the signed-in account, or null when nobody is signed in. The cached token
   * is answered while it is valid; an expired one (or any, with `forceRefresh`) is renewed first.
   */
  abstract getIdToken(forceRefresh?: boolean): Promise<string | null>;

  /** The sign-in state: the current account (or null) on subscription, then each change. Never errors. */
  abstract authStateChanges(): Observable<AuthUser | null>;

  abstract signOut(): Promise<void>;
}
