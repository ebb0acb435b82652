/** Cities and countries, looked up in the world data of geo/cities.ts. */
import { KyrUser } from "@kyrvande/client/domain/features/user/kyr_user";
import type { DocumentStore } from "../../documents/document_store";
import type { Cities, CityJson } from "../../geo/cities";
import { EndpointError, type JsonObject } from "../endpoint_table";
import { asJson, checkId, checkInteger, checkPosition, configData, invalid, type HandlerDefinition } from "./handler_support";

const kMaxPage = 1000;
const kMaxNameLength = 100;

function notFound(what: string): EndpointError {
  return new EndpointError("NOT_FOUND", "Not found", what);
}

/**
 * The cast relies on the key having been checked as a string before the handler runs. Only the
 * length is tested here, so an empty name passes.
 */
function checkName(value: unknown): string {
  const name = value as string;
  if (name.length > kMaxNameLength) throw invalid(`Key "name" must be at most ${kMaxNameLength} characters`);
  return name;
}

/**
 * The summary "getCity" answers: the city, its best player by score (none without players), its
 * landmarks and the players of the city and of its country. No corporation is kept per city yet,
 * so "top_corporation" is null.
 */
export function cityInformation(documents: DocumentStore, cities: Cities, city: CityJson): JsonObject {
  let top: KyrUser | null = null;
  let cityPlayers = 0;
  let countryPlayers = 0;
  // Goes through the player documents once per call. With two players in this city, one in another
  // city of the country and one abroad, cityPlayers ends at 2 and countryPlayers at 3.
  for (const player of documents.list("users")) {
    const cityId = player.data["city_id"];
    if (typeof cityId !== "string") continue;
    if (cityId === city.id) {
      cityPlayers++;
      countryPlayers++;
    } else {
      // A city id the world data does not know yields no country and counts nowhere. Players of
      // other cities stop here, so only this city's players can become the top one.
      if (cities.city(cityId)?.country_id === city.country_id) countryPlayers++;
      continue;
    }
    let user: KyrUser;
    // Both counters were raised before this parse, so a player whose data cannot be read still
    // counts. The id is set last, so the document's own id wins over one inside the data.
    try {
      user = KyrUser.fromJson({ ...player.data, id: player.id });
    } catch {
      continue; // A player document the client could not read is no one's top player.
    }
    // Strictly greater, so the first one listed keeps the place on a tie: scores 40, 70, 70 leave
    // the second player on top.
    if (top === null || user.score > top.score) top = user;
  }
  const landmarks = configData(documents, "landmarks")["landmarks"];
  // Without a landmarks document the configuration reads as an empty object, which gives 0; null
  // entries in the list are passed over instead of throwing.
  const landmarksCount = Array.isArray(landmarks) ? landmarks.filter((landmark) => (landmark as JsonObject | null)?.["city_id"] === city.id).length : 0;
  return {
    city: asJson(city),
    top_player: top === null ? null : asJson(top.toJson()),
    top_corporation: null,
    landmarks_count: landmarksCount,
    country_players_count: countryPlayers,
    city_players_count: cityPlayers,
  };
}

/**
 * Takes a function rather than the data itself, so building this list loads nothing; the handlers
 * call it when a request arrives.
 */
export function citiesHandlers(cities: () => Cities): HandlerDefinition[] {
  return [
    {
      scope: "user",
      path: "getNearestCity",
      body: { location: "object" },
      handler: ({ body }) => {
        // Latitude 91 is a number and passes a check of types; checkPosition is what refuses it,
        // before the lookup.
        const city = cities().nearestCity(checkPosition(body["location"], "location"));
        if (!city) throw notFound("No city near this position");
        return asJson(city);
      },
    },
    {
      scope: "user",
      path: "getCity",
      body: { city_id: "string" },
      handler: ({ body, documents }) => {
        const cityId = checkId(body["city_id"], "city_id");
        // Fetched once, so the city and the country comparisons in cityInformation use the same
        // world data.
        const world = cities();
        const city = world.city(cityId);
        if (!city) throw notFound(`No city ${cityId}`);
        return cityInformation(documents, world, city);
      },
    },
    {
      scope: "user",
      path: "getAvailableCountryCities",
      body: { country_id: "string", limit: "integer", offset: "integer" },
      // A limit of 0 is accepted and 1001 is refused, while offset may be as large as an exact
      // integer can be.
      handler: ({ body }) =>
        asJson(
          cities()
          .citiesOfCountry(checkId(body["country_id"], "country_id"), checkInteger(body["limit"], "limit", 0, kMaxPage), checkInteger(body["offset"], "offset", 0, Number.MAX_SAFE_INTEGER)),
        ),
    },
    {
      scope: "user",
      path: "getCitiesByName",
      body: { name: "string" },
      handler: ({ body }) =>
        asJson(
          cities()
          .searchCities(checkName(body["name"])),
        ),
    },
    {
      scope: "user",
      path: "getCountry",
      body: { country_id: "string" },
      handler: ({ body }) => {
        // A malformed id answers INVALID_ARGUMENT, a well-formed but unknown one NOT_FOUND.
        const countryId = checkId(body["country_id"], "country_id");
        const country = cities().country(countryId);
        if (!country) throw notFound(`No country ${countryId}`);
        return asJson(country);
      },
    },
    {
      scope: "user",
      path: "getAllCountries",
      body: { limit: "integer", offset: "integer" },
      handler: ({ body }) =>
        asJson(
          cities()
          .allCountries(checkInteger(body["limit"], "limit", 0, kMaxPage), checkInteger(body["offset"], "offset", 0, Number.MAX_SAFE_INTEGER)),
        ),
    },
    {
      scope: "user",
      path: "getCountriesByName",
      body: { name: "string" },
      handler: ({ body }) =>
        asJson(
          cities()
          .searchCountries(checkName(body["name"])),
        ),
    },
    {
      scope: "user",
      path: "getCountriesFromLocation",
      body: { location: "object" },
      // Unlike getNearestCity, this handler has no NOT_FOUND case: what the lookup returns is the
      // answer.
      handler: ({ body }) =>
        asJson(
          cities()
          .countriesNear(checkPosition(body["location"], "location")),
        ),
    },
  ];
}
