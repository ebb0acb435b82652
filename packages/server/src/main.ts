/*
 * Starts the server on PORT, or 8787 when unset, and on SIGINT or SIGTERM closes it before
 * exiting, with code 1 if closing fails.
 */
import { startServer } from "./server";

const port = Number(process.env.PORT ?? 8787);
const running = await startServer({ port });
console.log(`Kyrvande local game server: ${running.url}`);
console.log(`Data folder: ${running.dataDir}`);

const stop = () => {
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
