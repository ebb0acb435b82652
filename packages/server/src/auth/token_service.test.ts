/*
 * These tests run the signing key and the token service together, against a real temporary folder
 * and an in-memory SQLite database. The first loads the key twice from one folder, as a restart
 * would, and checks that an earlier token still verifies. The second follows a refresh credential
 * from creation to revocation.
 */
import { mkdtempSync, rmSync, statSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { kSigningKeyFile, loadSigningKey } from "./signing_key";
import { TokenService } from "./token_service";

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe("signing key and tokens", () => {
  it("creates the key once with mode 0600, so tokens outlive a restart", async () => {
    // The "data" folder does not exist yet, so loading the key has to create it as well.
    const dir = join(mkdtempSync(join(tmpdir(), "kyr-key-")), "data");
    dirs.push(dir);
    const db = new Database(":memory:");
    const token = await new TokenService(loadSigningKey(dir), db).issueIdToken("p1");
    expect(statSync(join(dir, kSigningKeyFile)).mode & 0o777).toBe(0o600);
    const before = readFileSync(join(dir, kSigningKeyFile), "utf8");
    const restarted = new TokenService(loadSigningKey(dir), db);
    expect(readFileSync(join(dir, kSigningKeyFile), "utf8")).toBe(before);
    expect((await restarted.verifyIdToken(token)).uid).toBe("p1");
  });

  it("keeps refresh credentials hashed, and forgets revoked ones", () => {
    const db = new Database(":memory:");
    const tokens = new TokenService(new Uint8Array(32).fill(1), db);
    const refresh = tokens.createRefreshToken("p1");
    expect(tokens.playerOfRefreshToken(refresh)).toBe("p1");
    // All columns of all rows are searched, so the plain credential may not turn up anywhere in
    // the table.
    expect(JSON.stringify(db.prepare("SELECT * FROM refresh_tokens").all())).not.toContain(refresh);
    tokens.revokeRefreshToken(refresh);
    expect(tokens.playerOfRefreshToken(refresh)).toBeNull();
  });
});
