/**
 * Identity tokens (short-lived, signed, HS256 only) and refresh credentials (long random texts,
 * kept only as their SHA-256 in SQLite, revoked at sign-out). The player is a token's subject.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { errors, jwtVerify, SignJWT } from "jose";

export const kTokenIssuer = "kyrvande-local-game-server";
export const kTokenAudience = "kyrvande-client";
const algorithm = "HS256";

export class AuthError extends Error {
  static readonly typeName = "AuthError";
  constructor(message: string) {
    super(message);
    this.name = "AuthError";
  }
}

export interface VerifiedToken {
  readonly uid: string;
  readonly expiresAtMs: number;
}

export interface TokenServiceOptions {
  /** Lifetime of an identity token, in seconds (default one hour). */
  readonly idTokenSeconds?: number;
}

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random id of 28 letters and digits. */
export function newPlayerId(): string {
  let id = "";
  while (id.length < 28) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && id.length < 28) id += idAlphabet[byte % 62];
    }
  }
  return id;
}

function hashOf(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export class TokenService {
  static readonly typeName = "TokenService";

  readonly idTokenSeconds: number;
  private readonly statements;

  constructor(
    private readonly key: Uint8Array,
    db: Database,
    options: TokenServiceOptions = {},
  ) {
    this.idTokenSeconds = options.idTokenSeconds ?? 3600;
    db.exec(`
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_ms INTEGER NOT NULL
      );
    `);
    this.statements = {
      insert: db.prepare<[string, string, number]>("INSERT INTO refresh_tokens (hash, uid, created_ms) VALUES (?, ?, ?)"),
      find: db.prepare<[string], { uid: string }>("SELECT uid FROM refresh_tokens WHERE hash = ?"),
      remove: db.prepare<[string]>("DELETE FROM refresh_tokens WHERE hash = ?"),
    };
  }

  /** Signs an identity token for `uid`, valid for `seconds` (the default lifetime when not given). */
  async issueIdToken(uid: string, seconds = this.idTokenSeconds): Promise<string> {
    const nowSeconds = Math.floor(Date.now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: algorithm, typ: "JWT" })
      .setSubject(uid)
      .setIssuer(kTokenIssuer)
      .setAudience(kTokenAudience)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + seconds)
      .sign(this.key);
  }

  /** Checks signature, algorithm, issuer, audience and expiry; throws `AuthError` otherwise. */
  async verifyIdToken(token: string): Promise<VerifiedToken> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [algorithm],
        issuer: kTokenIssuer,
        audience: kTokenAudience,
        requiredClaims: ["sub", "exp", "iat"],
      });
      if (typeof payload.sub !== "string" || payload.sub === "") throw new AuthError("The token names no player");
      return { uid: payload.sub, expiresAtMs: payload.exp! * 1000 };
    } catch (error) {
      if (error instanceof AuthError) throw error;
      if (error instanceof errors.JWTExpired) throw new AuthError("The token has expired");
      throw new AuthError("The token is invalid");
    }
  }

  createRefreshToken(uid: string): string {
    const token = randomBytes(32).toString("base64url");
    this.statements.insert.run(hashOf(token), uid, Date.now());
    return token;
  }

  /** The player of a refresh credential, or null when it is unknown or revoked. */
  playerOfRefreshToken(token: string): string | null {
    return this.statements.find.get(hashOf(token))?.uid ?? null;
  }

  revokeRefreshToken(token: string): void {
    this.statements.remove.run(hashOf(token));
  }
}
