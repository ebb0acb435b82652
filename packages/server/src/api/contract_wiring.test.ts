/*
 * Starts the real server once on a fresh temporary data directory and sends it bodies built from
 * the endpoint contract, to show that the contract check stands in front of the handlers. For each
 * required key it posts one body without the key and one with a value of another type, and expects
 * INVALID_ARGUMENT naming that key. The tests share the one server, so those that send bad calls
 * compare the stored documents before and after.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../server";
import { ServerSettings } from "../settings/server_settings";
import { kEndpointContract, type EndpointContract } from "./contract/endpoint_contract";
import type { ContractKey } from "./contract/contract_key";
import { kEndpointScopes } from "./endpoint_table";
import { post, testCities } from "./handlers/test_world.fixture";

let server: RunningServer;
let dataDir: string;
const tester = "tester_1";

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kyr-contract-"));
  // Port 0 lets the system choose a free port. The tester id must be in the settings because the
  // tester scope's guard wraps the contract check: a caller it turns away never reaches that
  // check. The turn clock is off so that no timed turn changes documents between two snapshots.
  server = await startServer({ port: 0, dataDir, seedsDir: join(dataDir, "none"), settings: new ServerSettings({ testerIds: [tester] }), cities: testCities, turnClock: false });
});

afterAll(async () => {
  // Closed first, so the files are not removed under a running server; the ?. covers a start that
  // failed before the variable was set.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Every document row as stored, to show that a refused call changed nothing. */
function snapshot(): string {
  // A second, read-only connection sees the rows as committed; ordering by path makes equal
  // contents give equal text.
  const db = new Database(join(dataDir, "documents.sqlite"), { readonly: true });
  try {
    return JSON.stringify(db.prepare("SELECT path, data, updated_ms FROM documents ORDER BY path").all());
  } finally {
    db.close();
  }
}

/** A value of a JSON type the key does not take. */
function wrongValue(key: ContractKey): unknown {
  // An object also fails a key with fixed values, so such keys need no case of their own.
  if (!key.types.includes("object")) return { wrong: true };
  return "wrong";
}

/** A body that fits the contract's first variant, with each key at a value of its type. */
function fittingBody(contract: EndpointContract): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, key] of Object.entries(contract.variants[0]!.body)) {
    if (key.optional) continue;
    // Fixed values come first: a string key limited to a list would refuse the plain "x" given
    // below. A nested object gets 1 for each key of its shape, so a shape of latitude and
    // longitude becomes {latitude: 1, longitude: 1}.
    if (key.values) body[name] = key.values[0];
    else if (key.types.includes("object")) body[name] = key.shape ? Object.fromEntries(Object.keys(key.shape).map((k) => [k, 1])) : {};
    else if (key.types.includes("string")) body[name] = "x";
    else if (key.types.includes("integer") || key.types.includes("number")) body[name] = 1;
    else if (key.types.includes("boolean")) body[name] = true;
    else if (key.types.includes("array")) body[name] = [];
    else body[name] = null;
  }
  return body;
}

describe("every endpoint of the contract, on the real server", () => {
  it("declares each endpoint of the contract, in every scope", () => {
    for (const contract of kEndpointContract) expect(server.endpoints.find(contract.scope, contract.path), `${contract.scope}/${contract.path}`).toBeDefined();
    // A scope without endpoints would let the per-scope test below pass without sending anything.
    expect(new Set(kEndpointContract.map((c) => c.scope))).toEqual(new Set(kEndpointScopes));
  });

  it.each(kEndpointScopes)("refuses bad bodies in the %s scope with the key's name, changing nothing", async (scope) => {
    const before = snapshot();
    for (const contract of kEndpointContract.filter((c) => c.scope === scope)) {
      const route = `${contract.scope}/${contract.path}`;
      const required = Object.entries(contract.body).filter(([, key]) => !key.optional);
      for (const [name, key] of required) {
        const missing = fittingBody(contract);
        delete missing[name];
        const wrong = { ...fittingBody(contract), [name]: wrongValue(key) };
        for (const body of [missing, wrong]) {
          const answer = await post(server, tester, route, body);
          expect(answer.status, route).toBe(500);
          expect(answer.json["statusCode"], `${route} ${JSON.stringify(body)}`).toBe("INVALID_ARGUMENT");
          // With no closing quote in the expected text, a nested name such as "location.latitude"
          // also counts as naming location.
          expect(answer.json["message"], route).toContain(`"${name}`);
          expect(Object.keys(answer.json).sort()).toEqual(["error", "message", "statusCode"]);
        }
      }
      const notObject = await post(server, tester, route, "[1]");
      expect([notObject.status, notObject.json["statusCode"]], route).toEqual([500, "INVALID_ARGUMENT"]);
    }
    expect(snapshot()).toBe(before);
  }, 60_000);

  it("checks nested keys and fixed values, and refuses unknown endpoints", async () => {
    const before = snapshot();
    // Limit 5 would pass the range check in the getAllCountries handler, so that refusal has to
    // come from the contract. The path lands/getCity is unknown although user/getCity exists,
    // because the table looks up scope and path together.
    const cases: [string, unknown, string, RegExp][] = [
      ["user/getNearestCity", { location: { latitude: "48", longitude: 2 } }, "INVALID_ARGUMENT", /"location\.latitude"/],
      ["user/getNearestCity", { location: { latitude: 48 } }, "INVALID_ARGUMENT", /"location\.longitude"/],
      ["user/getAllCountries", { limit: 5, offset: 0 }, "INVALID_ARGUMENT", /"limit"/],
      ["user/updateSettings", { group: "general", name: "langcode", value: 3 }, "INVALID_ARGUMENT", /"value"/],
      ["user/noSuchEndpoint", {}, "NOT_FOUND", /user\/noSuchEndpoint/],
      ["lands/getCity", { city_id: "FRA_Paris" }, "NOT_FOUND", /lands\/getCity/],
    ];
    for (const [route, body, statusCode, message] of cases) {
      const answer = await post(server, tester, route, body);
      expect([answer.status, answer.json["statusCode"]], route).toEqual([500, statusCode]);
      expect(answer.json["message"]).toMatch(message);
    }
    expect(snapshot()).toBe(before);
  });

  it("answers a well-formed call of an endpoint without a handler as not implemented", async () => {
    const contract = kEndpointContract.find((c) => c.scope === "user" && c.path === "spinWheel")!;
    // The body has to fit, because the contract is checked before the absent handler is noticed; a
    // bad body would answer INVALID_ARGUMENT instead.
    const answer = await post(server, "player_1", "user/spinWheel", fittingBody(contract));
    expect(answer.json["statusCode"]).toBe("NOT_IMPLEMENTED");
  });
});
