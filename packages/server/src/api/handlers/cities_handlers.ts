/** Cities and countries, looked up in the world data of geo/cities.ts. */
import type { Cities } from "../../geo/cities";
import { EndpointError } from "../endpoint_table";
import { asJson, checkId, checkInteger, checkPosition, invalid, type HandlerDefinition } from "./handler_support";

const kMaxPage = 1000;
const kMaxNameLength = 100;

function notFound(what: string): EndpointError {
  return new EndpointError("NOT_FOUND", "Not found", what);
}

function checkName(value: unknown): string {
  const name = value as string;
  if (name.length > kMaxNameLength) throw invalid(`Key "name" must be at most ${kMaxNameLength} characters`);
  return name;
}

export function citiesHandlers(cities: () => Cities): HandlerDefinition[] {
  return [
    {
      scope: "user",
      path: "getNearestCity",
      body: { location: "object" },
      handler: ({ body }) => {
        const city = cities().nearestCity(checkPosition(body["location"], "location"));
        if (!city) throw notFound("No city near this position");
        return asJson(city);
      },
    },
    {
      scope: "user",
      path: "getCity",
      body: { city_id: "string" },
      handler: ({ body }) => {
        const cityId = checkId(body["city_id"], "city_id");
        const city = cities().city(cityId);
        if (!city) throw notFound(`No city ${cityId}`);
        return asJson(city);
      },
    },
    {
      scope: "user",
      path: "getAvailableCountryCities",
      body: { country_id: "string", limit: "integer", offset: "integer" },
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
      handler: ({ body }) =>
        asJson(
          cities()
          .countriesNear(checkPosition(body["location"], "location")),
        ),
    },
  ];
}
