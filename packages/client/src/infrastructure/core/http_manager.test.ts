/*
 * Checks `HttpManager` from outside: what it sends, what it logs and what it throws. A fake fetch
 * records each request and gives a fixed answer, an in-memory sign-in supplies the token, and a
 * replaced global logger collects level and text pairs in `lines`. The number of collected lines
 * shows how far a request got before it failed. Logger and registry are shared global state, so
 * they are restored after use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Location } from "../../domain/core/entities/location";
import { ServerException } from "../../domain/core/exceptions/server_exception";
import { registry } from "../../domain/core/kit/registry";
import { currentLogger, setLogger, type LogLevel, type Logger } from "../../domain/core/logger/log";
import { LocationService } from "../../domain/services/location_service/location_service";
import { Environment } from "../../configs/environment";
import { Authentication } from "../../platform/authentication/authentication";
import { MemoryAuthentication } from "../../platform/authentication/memory/memory_authentication";
import { EndpointScope } from "./endpoint_scope";
import { HttpManager, coordinateText, type FetchFunction } from "./http_manager";

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

const base = "https://game.example.test";

/**
 * Builds a fetch that gives the same answer to every request. The answer offers only a status and
 * a text, so decoding the JSON is left to the manager.
 */
function fakeFetch(status = 200, text = '{"success": true}') {
  const sent: Sent[] = [];
  const fetch: FetchFunction = (url, init) => {
    // Flattens the address and the request options into one record, kept even if the manager later
    // rejects the answer.
    sent.push({ url, ...init });
    return Promise.resolve({ status, text: () => Promise.resolve(text) });
  };
  return { sent, fetch };
}

/**
 * A location service whose position is fixed by the constructor; the readonly parameter property
 * fulfils the abstract getter.
 */
class FixedLocationService extends LocationService {
  static override readonly typeName: string = "FixedLocationService";
  constructor(readonly realLocation: Location) {
    super();
  }
}

describe("HttpManager", () => {
  let lines: [LogLevel, string][];
  let previousLogger: Logger;
  let auth: MemoryAuthentication;

  beforeEach(async () => {
    previousLogger = currentLogger();
    lines = [];
    // Messages are turned into text on arrival, so the tests compare exactly what a log would
    // show.
    const at = (level: LogLevel) => (message: unknown) => void lines.push([level, String(message)]);
    setLogger({ verbose: at("verbose"), debug: at("debug"), info: at("info"), warning: at("warning"), error: at("error"), fatal: at("fatal") });
    auth = new MemoryAuthentication();
    auth.signInAs("player-1");
    await auth.getIdToken();
  });

  afterEach(() => {
    // The logger is global to the module, so leaving the collecting one in place would affect
    // later tests.
    setLogger(previousLogger);
    registry.delete(LocationService);
  });

  it("posts the body as JSON to <base>/<scope>/<path> with the four headers in order", async () => {
    const { sent, fetch } = fakeFetch();
    // The base ends in a slash here, yet the expected address has just one slash before the scope.
    const http = new HttpManager(`${base}/`, auth, fetch);
    const answer = await http.kyrvandePostRequest("assignEmployee", { body: { employee_id: "cook#2", slot_index: 1 } });
    expect(answer).toEqual({ success: true });
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.url).toBe(`${base}/user/assignEmployee`);
    expect(request.method).toBe("POST");
    expect(JSON.parse(request.body)).toEqual({ employee_id: "cook#2", slot_index: 1 });
    // Comparing entries instead of the object makes the header order count, since `toEqual` on
    // objects ignores key order. No location service is registered in this test, and both
    // coordinates are then 0.0.
    expect(Object.entries(request.headers)).toEqual([
      ["Authorization", "memory-token-player-1-1"],
      ["Content-Type", "application/json"],
      ["longitude", "0.0"],
      ["latitude", "0.0"],
    ]);
    // The request body is logged in an unquoted `{key: value}` form, while the answer is logged as
    // the raw text received.
    expect(lines).toEqual([
      ["info", "[Http] -> assignEmployee body={employee_id: cook#2, slot_index: 1}"],
      ["info", '[Http] <- assignEmployee [200] {"success": true}'],
    ]);
  });

  it("sends {} without a body and picks the scope's segment", async () => {
    const { sent, fetch } = fakeFetch();
    const http = new HttpManager(base, auth, fetch);
    // Without a scope the `user` segment is used.
    await http.kyrvandePostRequest("syncSeason");
    await http.kyrvandePostRequest("getLands", { scope: EndpointScope.lands });
    await http.kyrvandePostRequest("getOffers", { scope: EndpointScope.public });
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      [`${base}/user/syncSeason`, "{}"],
      [`${base}/lands/getLands`, "{}"],
      [`${base}/public/getOffers`, "{}"],
    ]);
    expect(EndpointScope.values.map(String)).toEqual([
      "EndpointScope.user",
      "EndpointScope.iap",
      "EndpointScope.public",
      "EndpointScope.tester",
      "EndpointScope.corporation",
      "EndpointScope.lands",
    ]);
  });

  it("sends the real position of the registered location service", async () => {
    // `Location` takes the latitude first, so 48.8566 must end up in the latitude header and the
    // whole number 2 in longitude, written as 2.0.
    registry.put(LocationService, new FixedLocationService(new Location(48.8566, 2)));
    const { sent, fetch } = fakeFetch();
    await new HttpManager(base, auth, fetch).kyrvandePostRequest("syncUser");
    expect(sent[0]!.headers["longitude"]).toBe("2.0");
    expect(sent[0]!.headers["latitude"]).toBe("48.8566");
  });

  // Whole numbers get a decimal part and negative zero keeps its sign, which plain `String(-0)`
  // would lose. Fractions and exponent forms stay as JavaScript prints them, so 1e-7 gets no added
  // ".0".
  it.each([
    [0, "0.0"],
    [-0, "-0.0"],
    [2, "2.0"],
    [-73.5, "-73.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "1e-7"],
  ])("writes the coordinate %d as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it("raises 'User token is null' and sends and logs nothing without a user or a token", async () => {
    const { sent, fetch } = fakeFetch();
    await auth.signOut();
    await expect(new HttpManager(base, auth, fetch).kyrvandePostRequest("syncUser")).rejects.toThrow("User token is null");
    // The second way to lack a token: a user is signed in, but the token lookup answers null.
    const tokenless = new MemoryAuthentication();
    tokenless.signInAs("p");
    tokenless.getIdToken = () => Promise.resolve(null);
    await expect(new HttpManager(base, tokenless, fetch).kyrvandePostRequest("syncUser")).rejects.toThrow("User token is null");
    expect(sent).toEqual([]);
    // Even the request line is absent, so the token check has to come before logging.
    expect(lines).toEqual([]);
  });

  it("never logs tokens or receipts that a body carries", async () => {
    const { fetch, sent } = fakeFetch();
    await new HttpManager(base, auth, fetch).kyrvandePostRequest("purchaseLand", {
      scope: EndpointScope.iap,
      body: { product_id: "land", verification_token: "receipt-123", nested: { fcm_token: "push-456" }, fcm_token: null },
    });
    // Values are hidden by key, in nested objects too. A null under such a key is still shown as
    // null, which tells a missing token from a hidden one.
    expect(lines[0]![1]).toBe("[Http] -> purchaseLand body={product_id: land, verification_token: <hidden>, nested: {fcm_token: <hidden>}, fcm_token: null}");
    // Hiding affects the log alone; the server still receives the real receipt.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ verification_token: "receipt-123" });
    expect(lines.map(([, l]) => l).join("\n")).not.toContain("memory-token");
  });

  it("is built from the registered environment's base address and sign-in", async () => {
    registry.put(Environment, Environment.development);
    registry.put(Authentication, auth);
    // The shared cleanup removes only the location service, so these two entries must be removed
    // here even when an expectation fails.
    try {
      const { sent, fetch } = fakeFetch();
      await HttpManager.fromRegistry(fetch).kyrvandePostRequest("ping", { scope: EndpointScope.tester });
      expect(sent[0]!.url).toBe(`${Environment.development.apiUrl}/tester/ping`);
    } finally {
      registry.delete(Environment);
      registry.delete(Authentication);
    }
  });

  describe("error answers", () => {
    // Each case gives a label, status, answer text, expected exception fields and expected log
    // line. For a 500 the fields come from the JSON: the number 403 becomes "403", missing texts
    // get a default, and a list as message becomes empty. For other failing statuses the status is
    // the code and the raw text is the message. The log line shows the decoded body without the
    // defaults filled in.
    const cases: [string, number, string, { statusCode: string; error: string; message: string }, string][] = [
      [
        "500 with all keys",
        500,
        '{"statusCode": "NOT_ENOUGH_KYRCOINS", "error": "Bad request", "message": "Too poor"}',
        { statusCode: "NOT_ENOUGH_KYRCOINS", error: "Bad request", message: "Too poor" },
        "[Http] <- ServerException buyBuilding {statusCode: NOT_ENOUGH_KYRCOINS, error: Bad request, message: Too poor}",
      ],
      [
        "500 with only statusCode",
        500,
        '{"statusCode": "TRANSACTION_ID_ALREADY_USED_ERROR"}',
        { statusCode: "TRANSACTION_ID_ALREADY_USED_ERROR", error: "Internal server error", message: "Internal server error" },
        "[Http] <- ServerException buyBuilding {statusCode: TRANSACTION_ID_ALREADY_USED_ERROR}",
      ],
      ["500 with null", 500, "null", { statusCode: "UNKNOWN_ERROR", error: "Internal server error", message: "Internal server error" }, "[Http] <- ServerException buyBuilding null"],
      [
        "500 with a numeric code and a list message",
        500,
        '{"statusCode": 403, "message": ["a"]}',
        { statusCode: "403", error: "Internal server error", message: "" },
        "[Http] <- ServerException buyBuilding {statusCode: 403, message: [a]}",
      ],
      ["404", 404, "Not Found", { statusCode: "404", error: "UNKNOWN", message: "Not Found" }, "[Http] <- buyBuilding [404] Not Found"],
      ["201 is an error too", 201, '{"success": 1}', { statusCode: "201", error: "UNKNOWN", message: '{"success": 1}' }, '[Http] <- buyBuilding [201] {"success": 1}'],
    ];

    it.each(cases)("%s", async (_label, status, text, fields, line) => {
      const { fetch } = fakeFetch(status, text);
      // Turns the rejection into a value so that its fields can be inspected; if the request
      // succeeded, the answer object would fail the class check.
      const failure: unknown = await new HttpManager(base, auth, fetch).kyrvandePostRequest("buyBuilding").catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ServerException);
      expect(failure).toMatchObject({ ...fields, endpoint: "buyBuilding" });
      expect(lines.at(-1)).toEqual(["fatal", line]);
      // A server failure is logged at fatal level only, without an additional error entry.
      expect(lines.some(([level]) => level === "error")).toBe(false);
    });

    it("repeats the default texts in the exception's text", async () => {
      const { fetch } = fakeFetch(500, '{"statusCode": "TRANSACTION_ID_ALREADY_USED_ERROR"}');
      const failure = await new HttpManager(base, auth, fetch).kyrvandePostRequest("purchaseLand").catch((e: unknown) => e);
      // The default stands in for both the error and the message, so it appears twice.
      expect(String(failure)).toBe("ServerException([TRANSACTION_ID_ALREADY_USED_ERROR] purchaseLand - Internal server error - Internal server error)");
    });

    it("raises a decoding error for a 500 that is not JSON, before any answer line", async () => {
      const { fetch } = fakeFetch(500, "<html>oops</html>");
      await expect(new HttpManager(base, auth, fetch).kyrvandePostRequest("x")).rejects.toBeInstanceOf(SyntaxError);
      // Only the request line is there: a 500 body is decoded before its answer line is written,
      // so the undecodable text is not logged.
      expect(lines.map(([, l]) => l)).toEqual(["[Http] -> x body={}"]);
    });

    // The 200 with null is a type error, whereas a 500 with null, tested above, is a server
    // exception with default fields.
    it.each([
      [200, "[1, 2]"],
      [200, "null"],
      [200, "3"],
      [500, '"text"'],
    ])("raises a type error for status %d with JSON %s that is not an object", async (status, text) => {
      const { fetch } = fakeFetch(status, text);
      await expect(new HttpManager(base, auth, fetch).kyrvandePostRequest("x")).rejects.toBeInstanceOf(TypeError);
      // Request and answer are both logged before the shape of the answer is rejected.
      expect(lines).toHaveLength(2);
    });

    it("passes a network failure on after the request line only", async () => {
      const failing: FetchFunction = () => Promise.reject(new TypeError("fetch failed"));
      // Matched by text, because the class alone would not tell this error from the type error
      // raised for a non-object answer.
      await expect(new HttpManager(base, auth, failing).kyrvandePostRequest("x")).rejects.toThrow("fetch failed");
      expect(lines.map(([, l]) => l)).toEqual(["[Http] -> x body={}"]);
    });
  });
});
