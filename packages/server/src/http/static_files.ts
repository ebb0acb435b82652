/*
 * Builds a request handler that maps a URL path to a file under one root folder and streams it.
 * The path is decoded, resolved and checked against the root before the disk is touched; a missing
 * file then ends in either the client's index page or a 404. Headers go out only once the final
 * file's size is known.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Serves the built client; unknown paths without an extension get index.html. */
export function staticFiles(root: string) {
  const base = resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let pathname: string;
    // A malformed escape such as "%zz" makes decodeURIComponent throw, which is answered with 400
    // instead of a rejected promise.
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end("Bad path");
      return;
    }
    const target = resolve(join(base, normalize(pathname)));
    // The separator matters: with base "/srv/app", a bare prefix test would also accept
    // "/srv/app-old/x".
    if (target !== base && !target.startsWith(base + sep)) {
      res.writeHead(403).end("Forbidden");
      return;
    }
    let file = target;
    const info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) {
      // "/play/7" has no extension and gets the root index page, while a missing "/app.js" gets
      // 404. A directory gets the root index page too, not one of its own.
      if (info?.isDirectory() || extname(pathname) === "") file = join(base, "index.html");
      else {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
        return;
      }
    }
    // The file may have changed to index.html above, so its own size is read for Content-Length.
    const found = await stat(file).catch(() => undefined);
    if (!found) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("The client is not built: run npm run build");
      return;
    }
    res.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Content-Length": found.size,
      "Cache-Control": file.endsWith("index.html") ? "no-cache" : "public, max-age=3600",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
