/**
 * What a new turn changes for a player: a lapsed account suspension and a lapsed shield are
 * cleared, so the player document holds no stale end date. "syncUser" applies it (and stamps
 * the synchronisation time); each turn of the clock applies it to every player.
 */
import { Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import type { DocumentStore } from "../../documents/document_store";

/** A date, native or {"_seconds": n}, at or before now; none and unreadable values are not. */
function lapsed(value: unknown, nowMs: number): boolean {
  if (value instanceof Timestamp) return value.toMillis() <= nowMs;
  const seconds = typeof value === "object" && value !== null ? (value as Record<string, unknown>)["_seconds"] : undefined;
  return typeof seconds === "number" && Number.isFinite(seconds) && seconds * 1000 <= nowMs;
}

/** Applies the turn to one player; answers whether anything changed. */
export function syncPlayerTurn(documents: DocumentStore, uid: string, nowMs: number): boolean {
  const player = documents.get(`users/${uid}`);
  if (!player) return false;
  const changes: Record<string, unknown> = {};
  if (lapsed(player.data["disabled_until"], nowMs)) changes["disabled_until"] = null;
  const shield = player.data["shield"];
  if (typeof shield === "object" && shield !== null && !Array.isArray(shield) && lapsed((shield as Record<string, unknown>)["end_date"], nowMs)) {
    changes["shield.end_date"] = null;
    changes["shield.id"] = null;
  }
  if (Object.keys(changes).length === 0) return false;
  documents.update(`users/${uid}`, changes);
  return true;
}

/** Applies the turn to every player, in one transaction; answers how many changed. */
export function syncAllPlayersTurn(documents: DocumentStore, nowMs: number): number {
  return documents.transaction(() => documents.list("users").filter((player) => syncPlayerTurn(documents, player.id, nowMs)).length);
}
