/** A small world of cities for the handler tests, and a caller of a running server's endpoints. */
import { Cities, type RawCity, type RawCountry } from "../../geo/cities";
import type { RunningServer } from "../../server";

/**
 * Counts on for as long as the module is loaded, so ids stay distinct, but they depend on how
 * often places are built and tests should not rely on them.
 */
let nextId = 1;
/**
 * The fixed adminCode "11" has to match the region keys below, where "FR.11" joins the country and
 * that code.
 */
const place = (name: string, country: string, latitude: number, longitude: number, population: number): RawCity => ({
  geonameId: nextId++,
  name,
  country,
  adminCode: "11",
  featureCode: "PPLA",
  population,
  latitude,
  longitude,
});

const country = (alpha2: string, alpha3: string, name: string, latitude: number, longitude: number): RawCountry => ({
  alpha2,
  alpha3,
  name,
  otherNames: [],
  region: "Europe",
  subregion: "Western Europe",
  latitude,
  longitude,
});

/**
 * Places name their country by two letters, while the tests' city ids use three: "FR" leads to the
 * entry with "FRA", hence "FRA_Paris".
 */
export function testCities(): Cities {
  return new Cities(() => ({
    cities: [place("Paris", "FR", 48.8566, 2.3522, 2_100_000), place("Lyon", "FR", 45.764, 4.8357, 500_000), place("Tokyo", "JP", 35.6895, 139.6917, 8_000_000)],
    countries: [country("FR", "FRA", "France", 46, 2), country("JP", "JPN", "Japan", 36, 138)],
    regions: new Map([
      ["FR.11", "Île-de-France"],
      ["JP.11", "Tokyo"],
    ]),
  }));
}

export interface Answer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

/** Posts `body` to scope/path as the player `uid` (a token signed by the server itself). */
export async function post(server: RunningServer, uid: string, route: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  // No sign-up is needed for a token, which is how "carol" and "nobody" can call endpoints without
  // a player document.
  const token = await server.tokens.issueIdToken(uid);
  // Given headers are spread last and so override the defaults. A string body is sent as it
  // stands, which lets a test send text that is not JSON.
  const res = await fetch(`${server.url}/${route}`, {
    method: "POST",
    headers: { Authorization: token, "Content-Type": "application/json", latitude: "48.8566", longitude: "2.3522", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
