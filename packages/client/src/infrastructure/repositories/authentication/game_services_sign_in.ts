/**
 * The phone's game-services account, for signing in with it: the account is asked for a
 * credential first, and the sign-in (the account switch) is a separate step, so that a credential
 * that comes too late can be left unused.
 */
import type { AuthUser } from "../../../platform/authentication/authentication";

export interface GameServicesCredential {
  /** The one-time code that the game-services account hands out for the sign-in client id. */
  readonly serverAuthCode: string;
}

export abstract class GameServicesSignIn {
  static readonly typeName: string = "GameServicesSignIn";

  /** Asks the game-services account for a credential for the OAuth client id; may take long. */
  abstract requestCredential(clientId: string): Promise<GameServicesCredential>;

  /** Signs the account in with the credential, replacing the signed-in account. */
  abstract signInWithCredential(credential: GameServicesCredential): Promise<AuthUser>;
}
