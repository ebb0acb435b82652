/**
 * The local sign-in routes of the local game server. Each is a POST of a JSON object that answers
 * 200 {"success": …} or 500 {"statusCode", "error", "message"}, like the game-server endpoints.
 */

/** No body; answers a new player and both credentials. */
export const kAnonymousSignUpRoute = "/auth/anonymous";
/** Body {"refresh_token"}; answers a new identity token. */
export const kRefreshRoute = "/auth/refresh";
/** Body {"refresh_token"}; revokes it. */
export const kSignOutRoute = "/auth/signOut";

export interface SignUpAnswer {
  readonly uid: string;
  readonly id_token: string;
  readonly refresh_token: string;
  /** Seconds until the identity token expires. */
  readonly expires_in: number;
}

export interface RefreshAnswer {
  readonly uid: string;
  readonly id_token: string;
  readonly expires_in: number;
}
