// npm start: install what is missing, build the client, start the local game server.
import { spawnSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const run = (args) => {
  const result = spawnSync(npm, args, { stdio: "inherit" });
  // A null status, left by a signal or a failed spawn, becomes 1, and the later steps never run.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync("node_modules/.package-lock.json") || !existsSync("node_modules/tsx")) {
  console.log("Installing packages…");
  run(["install", "--no-audit", "--no-fund"]);
}
console.log("Building the client…");
run(["run", "build", "--silent"]);

const server = spawn(process.execPath, ["--import", "tsx", "packages/server/src/main.ts"], { stdio: "inherit" });
/**
 * Handling a signal replaces Node's default exit, so this process stays up until the server has
 * ended.
 */
const forward = (signal) => () => server.kill(signal);
process.on("SIGINT", forward("SIGINT"));
process.on("SIGTERM", forward("SIGTERM"));
// A server ended by a signal reports a null code, which becomes 0.
server.on("exit", (code) => process.exit(code ?? 0));
