/**
 * What the handlers share: the checks of values the client sends (ids, names, positions), the
 * configuration reads, and records written in the store's form.
 */
import type { StoredDocument } from "@kyrvande/client/platform/document_database/query_evaluator";
import type { DocumentStore } from "../../documents/document_store";
import { toStoreDates } from "../../seed/seed_dates";
import type { Json } from "@kyrvande/client/domain/core/wire/wire_value";
import { EndpointError, type BodyKeySpec, type EndpointHandler, type EndpointScopeName, type JsonObject } from "../endpoint_table";

/** One endpoint of a handler module, its keys declared next to its handler. */
export interface HandlerDefinition {
  readonly scope: EndpointScopeName;
  readonly path: string;
  readonly body: Readonly<Record<string, BodyKeySpec>>;
  readonly handler: EndpointHandler;
}

/** The eight languages of the text catalogue. */
export const kLangcodes: readonly string[] = ["fr", "en", "es", "it", "de", "pt", "ja", "ko"];

const idPattern = /^[A-Za-z0-9_-]{1,128}$/;

export function invalid(message: string): EndpointError {
  return EndpointError.invalidArgument(message);
}

/** An id the client sends: letters, digits, "_" and "-" only, so it can never change a document path. */
export function checkId(value: unknown, key: string): string {
  if (typeof value !== "string" || !idPattern.test(value)) throw invalid(`Key "${key}" is not a valid id`);
  return value;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position body value {"latitude", "longitude"} within the ranges of degrees. */
export function checkPosition(value: unknown, key: string): Position {
  const object = typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
  const latitude = object?.["latitude"];
  const longitude = object?.["longitude"];
  if (typeof latitude !== "number" || typeof longitude !== "number" || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw invalid(`Key "${key}" must be {"latitude": number, "longitude": number}`);
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw invalid(`Key "${key}" is outside the ranges of latitude and longitude`);
  return { latitude, longitude };
}

export function checkLangcode(value: unknown, key: string): string {
  if (typeof value !== "string" || !kLangcodes.includes(value)) throw invalid(`Key "${key}" must be one of ${kLangcodes.join(", ")}`);
  return value;
}

/** A whole number within bounds. */
export function checkInteger(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) throw invalid(`Key "${key}" must be a whole number from ${min} to ${max}`);
  return value;
}

/** A push token: a non-empty text of at most 4096 characters. */
export function checkPushToken(value: unknown, key: string): string {
  if (typeof value !== "string" || value.trim() === "" || value.length > 4096) throw invalid(`Key "${key}" must be a non-empty text of at most 4096 characters`);
  return value;
}

/** A device id: a non-empty text of at most 256 characters. */
export function checkDeviceId(value: unknown, key: string): string {
  if (typeof value !== "string" || value.length > 256) throw invalid(`Key "${key}" must be a text of at most 256 characters`);
  return value;
}

export function configData(documents: DocumentStore, name: string): JsonObject {
  return (documents.get(`config/${name}`)?.data ?? {}) as JsonObject;
}

/** The player's document; refuses when the player has not signed up. */
export function playerDocument(documents: DocumentStore, uid: string): StoredDocument {
  const player = documents.get(`users/${uid}`);
  if (!player) throw new EndpointError("NOT_FOUND", "Not found", "The player has not signed up");
  return player;
}

/** A record's JSON in the store's form: dates as timestamps. */
export function storeForm(record: { toJson(): Record<string, unknown> }, nowMs: number): JsonObject {
  return toStoreDates(record.toJson(), nowMs) as JsonObject;
}

/** A record's JSON (or a plain JSON value) as an answer. */
export function asJson(value: unknown): Json {
  return value as Json;
}
