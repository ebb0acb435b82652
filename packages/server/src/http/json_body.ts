/*
 * Gathers a request's chunks while counting their bytes, then decodes and parses them in one go,
 * so an oversized body is refused before any parsing and both kinds of bad body surface as
 * BodyError.
 */
import type { IncomingMessage } from "node:http";

export const kMaxBodyBytes = 1024 * 1024;

export class BodyError extends Error {
  static readonly typeName = "BodyError";
}

/** Reads a request's JSON body (at most 1 MiB); an empty body reads as {}. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > kMaxBodyBytes) throw new BodyError("The body is too large");
    chunks.push(buffer);
  }
  // Decoding waits for all the chunks because a multi-byte character can be split across two of
  // them.
  const text = Buffer.concat(chunks).toString("utf8");
  if (text.trim() === "") return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError("The body is not JSON");
  }
}
