/**
 * The key that signs identity tokens: 32 random bytes created in the data folder at first start
 * (file mode 0600). It is never logged.
 */
import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const kSigningKeyFile = "signing_key";
const keyBytes = 32;

export function loadSigningKey(dataDir: string): Uint8Array {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, kSigningKeyFile);
  try {
    writeFileSync(file, randomBytes(keyBytes).toString("base64url") + "\n", { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  if (process.platform !== "win32" && (statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
  if (key.length < keyBytes) throw new Error(`The signing key in ${file} is unreadable: remove the file to create a new one (every session ends)`);
  return new Uint8Array(key);
}
