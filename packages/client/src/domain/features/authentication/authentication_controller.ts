import type { Observable } from "rxjs";
import { Environment } from "../../../configs/environment";
import { IController } from "../../core/bases/i_controller";
import { clock, type TimerHandle } from "../../core/kit/clock";
import { log } from "../../core/logger/log";
import type { AuthUser } from "../../../platform/authentication/authentication";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";

/** What the authentication controller needs of the authentication repository. */
export interface AuthenticationRepositoryContract {
  loginAnonymously(): Promise<unknown>;
  /** Raises on failure or after its own 10 s time-out. */
  loginWithGameService(clientId: string): Promise<void>;
  logout(): Promise<void>;
  getAuthChangeStream(): Observable<AuthUser | null>;
}

/** The longest wait for the game-services sign-in before falling back to the anonymous one. */
export const kGameServicesLoginCapMs = 10_000;

class GameServicesLoginCapReached extends Error {
  static readonly typeName = "GameServicesLoginCapReached";
  constructor() {
    super(`The game-services sign-in did not finish within ${kGameServicesLoginCapMs / 1000} s`);
    this.name = "GameServicesLoginCapReached";
  }
}

/** The feature controller of the sign-in. */
export class AuthenticationController extends IController {
  static override readonly typeName: string = "AuthenticationController";

  constructor(readonly authenticationRepository: AuthenticationRepositoryContract) {
    super();
  }

  /**
   * Staging and production try the game-services sign-in first; on its failure or after 10 s,
   * and in every other flavour, the player signs in anonymously (so too without a game-services
   * client id). A game-services result that arrives after the fallback has begun is ignored.
   */
  async login(): Promise<void> {
    const environment = this.environment;
    const projectId = environment.firebaseProjectId;
    if (projectId === Environment.stage.firebaseProjectId || projectId === Environment.production.firebaseProjectId) {
      try {
        const clientId = environment.gameServicesClientId;
        if (!clientId) throw new Error("No game-services client id");
        await this.loginWithGameServiceCapped(clientId);
        reportAnalytics(this, "sendUserLoginWithGameServicesEvent", (analytics) => analytics.sendUserLoginWithGameServicesEvent());
        return;
      } catch {
        log.info("Failed to login with game services. Attempting to login anonymously");
      }
    }
    await this.authenticationRepository.loginAnonymously();
    reportAnalytics(this, "sendUserLoginAnonymouslyEvent", (analytics) => analytics.sendUserLoginAnonymouslyEvent());
  }

  /** Settles once: with the sign-in, or with its failure or the cap, whichever comes first. */
  private loginWithGameServiceCapped(clientId: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      /** Runs `finish` unless the attempt is already settled; answers whether it ran. */
      const settle = (finish: () => void) => {
        if (settled) return false;
        settled = true;
        clock.clearTimeout(timer);
        finish();
        return true;
      };
      const timer: TimerHandle = clock.setTimeout(() => settle(() => reject(new GameServicesLoginCapReached())), kGameServicesLoginCapMs);
      this.authenticationRepository.loginWithGameService(clientId).then(
        () => {
          if (!settle(resolve)) log.info("Game-services sign-in finished after the fallback; ignored");
        },
        (error: unknown) => {
          if (!settle(() => reject(error))) log.info("Game-services sign-in failed after the fallback; ignored");
        },
      );
    });
  }

  /** Signs out, then resets the product-analytics identity. */
  async logout(): Promise<void> {
    await this.authenticationRepository.logout();
    reportAnalytics(this, "onLogout", (analytics) => analytics.onLogout());
  }

  getAuthChangeStream(): Observable<AuthUser | null> {
    return this.authenticationRepository.getAuthChangeStream();
  }
}
