import { c, defineRecord, f } from "../../core/records/record";

/** Countries with a visa, and the cities and countries visited. */
export class UserVisas extends defineRecord("UserVisas", {
  visas: f.list("visas", c.text),
  visitedCities: f.list("visited_cities", c.text),
  visitedCountries: f.list("visited_countries", c.text),
}) {}
