/**
 * Sign-in over the firebase SDK, loaded with a dynamic import at first use. The SDK keeps the
 * identity token and renews it when it has expired.
 */
import type { FirebaseApp } from "firebase/app";
import type * as AuthModule from "firebase/auth";
import { Observable, distinctUntilChanged } from "rxjs";
import { log } from "../../../domain/core/logger/log";
import { Authentication, type AuthUser } from "../authentication";

/** The SDK functions this adapter uses (injected so that tests can record the calls). */
export type AuthSdk = Pick<typeof AuthModule, "getAuth" | "signInAnonymously" | "onAuthStateChanged" | "signOut">;

/**
 * The import runs when this function is called, not when the module is loaded.
 */
export const loadAuthSdk = (): Promise<AuthSdk> => import("firebase/auth");

/**
 * Copies the two fields into a frozen object, so callers never hold the SDK's own mutable user.
 */
function toAuthUser(user: AuthModule.User | null): AuthUser | null {
  return user ? Object.freeze({ uid: user.uid, isAnonymous: user.isAnonymous }) : null;
}

export class FirebaseAuthentication extends Authentication {
  static override readonly typeName: string = "FirebaseAuthentication";

  /**
   * The one connection attempt that the methods share; null before first use and after a failed
   * load.
   */
  private loading: Promise<{ sdk: AuthSdk; auth: AuthModule.Auth }> | null = null;
  /**
   * Kept beside the promise because currentUser is synchronous and cannot await it.
   */
  private auth: AuthModule.Auth | null = null;

  constructor(
    private readonly app: () => FirebaseApp | Promise<FirebaseApp>,
    private readonly loadSdk: () => Promise<AuthSdk> = loadAuthSdk,
  ) {
    super();
  }

  private connection(): Promise<{ sdk: AuthSdk; auth: AuthModule.Auth }> {
    if (!this.loading) {
      const loading = (async () => {
        const [sdk, app] = await Promise.all([this.loadSdk(), this.app()]);
        const auth = sdk.getAuth(app);
        this.auth = auth;
        return { sdk, auth };
      })();
      // A failed load is forgotten so that the next call tries again. Callers of this attempt
      // still get the rejection, because they hold the original promise.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  get currentUser(): AuthUser | null {
    // Null until a connection has been made, even if the SDK has a saved account.
    return toAuthUser(this.auth?.currentUser ?? null);
  }

  async ready(): Promise<void> {
    const { auth } = await this.connection();
    await auth.authStateReady();
  }

  async signInAnonymously(): Promise<AuthUser> {
    const { sdk, auth } = await this.connection();
    // Without this wait a saved account might not be restored yet, and the check below would miss
    // it.
    await auth.authStateReady();
    const signedIn = toAuthUser(auth.currentUser);
    if (signedIn) return signedIn;
    const credential = await sdk.signInAnonymously(auth);
    return toAuthUser(credential.user)!;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const { auth } = await this.connection();
    const user = auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  }

  authStateChanges(): Observable<AuthUser | null> {
    // Each subscription attaches its own SDK listener. Failures are logged and not passed on,
    // which keeps the promise that the stream never errors.
    return new Observable<AuthUser | null>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      this.connection().then(
        ({ sdk, auth }) => {
          // The subscriber may leave while the SDK is still loading. Its teardown has then run
          // with nothing to stop, so a listener attached now would never be removed.
          if (closed) return;
          stop = sdk.onAuthStateChanged(
            auth,
            (user) => subscriber.next(toAuthUser(user)),
            (error) => log.error("Failed to follow the sign-in state", error),
          );
        },
        (error: unknown) => log.error("Failed to load the sign-in", error),
      );
      return () => {
        closed = true;
        stop?.();
      };
    }).pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid && a?.isAnonymous === b?.isAnonymous));
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.connection();
    await sdk.signOut(auth);
  }
}
