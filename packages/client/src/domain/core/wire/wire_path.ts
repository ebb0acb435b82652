/**
 * Document paths as the local game server takes them: segments joined by "/", no leading or
 * trailing "/". A segment that would change what a path names ("", ".", "..") is refused, as is
 * an id holding "/".
 */
import { WireFormatError } from "./wire_value";

const maxSegmentLength = 1500;

export function checkSegment(segment: string): string {
  if (typeof segment !== "string" || segment === "" || segment === "." || segment === ".." || segment.includes("/")) {
    throw new WireFormatError(`Invalid path segment ${JSON.stringify(segment)}`);
  }
  if (segment.length > maxSegmentLength || segment.includes("\u0000")) throw new WireFormatError("Invalid path segment");
  return segment;
}

/** The segments of a path; refuses a bad segment. */
export function wireSegments(path: string): string[] {
  if (typeof path !== "string" || path === "") throw new WireFormatError("Empty path");
  const segments = path.split("/");
  segments.forEach(checkSegment);
  return segments;
}

export function checkDocumentPath(path: string): string {
  const segments = wireSegments(path);
  if (segments.length % 2 !== 0) throw new WireFormatError(`${JSON.stringify(path)} is not a document path`);
  return path;
}

export function checkCollectionPath(path: string): string {
  const segments = wireSegments(path);
  if (segments.length % 2 !== 1) throw new WireFormatError(`${JSON.stringify(path)} is not a collection path`);
  return path;
}

export function parentPath(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? "" : path.slice(0, at);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
