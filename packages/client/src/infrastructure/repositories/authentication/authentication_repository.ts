/** The player's sign-in: anonymous or with the phone's game-services account. */
import type { Observable } from "rxjs";
import { clock } from "../../../domain/core/kit/clock";
import { registry } from "../../../domain/core/kit/registry";
import { log } from "../../../domain/core/logger/log";
import type { AuthUser } from "../../../platform/authentication/authentication";
import { IRepository, type IRepositoryOptions } from "../i_repository";
import { GameServicesSignIn } from "./game_services_sign_in";

/** How long the game-services sign-in may take before the caller falls back. */
export const kGameServicesSignInTimeoutMs = 10_000;

export class GameServicesSignInTimeout extends Error {
  static readonly typeName = "GameServicesSignInTimeout";
  constructor() {
    super(`The game-services sign-in did not finish within ${kGameServicesSignInTimeoutMs / 1000} s`);
    this.name = "GameServicesSignInTimeout";
  }
}

export class AuthenticationRepository extends IRepository {
  static override readonly typeName: string = "AuthenticationRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "authentication_repository" });
  }

  loginAnonymously(): Promise<AuthUser> {
    log.info("Log in anonymously");
    return this.authentication.signInAnonymously();
  }

  /**
   * Signs in with the game-services account, waiting at most 10 s. After the time-out the attempt
   * is abandoned: a credential that arrives later is not used, so it cannot replace the account
   * that the caller signs in instead.
   */
  async loginWithGameService(clientId: string): Promise<void> {
    log.info("Log in with game services");
    const gameServices = registry.tryFind(GameServicesSignIn);
    if (!gameServices) throw new Error("The game-services sign-in is not available");
    let abandoned = false;
    const attempt = (async () => {
      const credential = await gameServices.requestCredential(clientId);
      if (abandoned) {
        log.info("Game-services credential arrived after the time-out; not used");
        return;
      }
      await gameServices.signInWithCredential(credential);
    })();
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => {
        abandoned = true;
        reject(new GameServicesSignInTimeout());
      }, kGameServicesSignInTimeoutMs);
    });
    try {
      await Promise.race([attempt, timeout]);
    } finally {
      clock.clearTimeout(timer);
      if (abandoned) attempt.catch((error: unknown) => log.error("Failed to loginWithGameService", error));
    }
  }

  logout(): Promise<void> {
    log.info("Log out");
    return this.authentication.signOut();
  }

  /** The signed-in account, or null after a sign-out. */
  getAuthChangeStream(): Observable<AuthUser | null> {
    return this.authentication.authStateChanges();
  }
}
