/*
 * Checks city and country lookups in two ways: over the installed data sets, where only stable
 * facts are asserted, and over small hand-made sources, where ids, totals and order can be worked
 * out exactly. Both go through the same `Cities` class, which builds its indexes from the source
 * on the first lookup. The fixtures fill in whatever a test does not care about, so the values a
 * test spells out are the ones that decide its result.
 */
import { describe, expect, it } from "vitest";
import { Cities, searchKey, type GeoSource, type RawCity, type RawCountry } from "./cities";

/**
 * Shared by the whole file, so a place's id depends on how many were made before it; tests read
 * `geonameId` from the place instead of writing a number.
 */
let nextId = 1;
/**
 * The default population of 50,000 is above the 5000 threshold, so a place is kept unless a test
 * lowers it. `extra` is spread last and overrides the defaults.
 */
const place = (name: string, country: string, latitude: number, longitude: number, population = 50_000, extra: Partial<RawCity> = {}): RawCity => ({
  geonameId: nextId++,
  name,
  country,
  adminCode: "01",
  featureCode: "PPL",
  population,
  latitude,
  longitude,
  ...extra,
});

const countryRow = (alpha2: string, alpha3: string, name: string, otherNames: string[] = []): RawCountry => ({
  alpha2,
  alpha3,
  name,
  otherNames,
  region: "Oceania",
  subregion: "Polynesia",
  latitude: 0,
  longitude: 0,
});

/**
 * Only AA has region names here, so places in BB get the region "unknown". `loads` is a function
 * because the count changes after the fixture is returned.
 */
function fixture(cities: RawCity[], countries: RawCountry[] = [countryRow("AA", "AAA", "Alphaland"), countryRow("BB", "BBB", "Betaland")]): { cities: Cities; loads: () => number } {
  let loads = 0;
  const source: GeoSource = {
    cities,
    countries,
    regions: new Map([
      ["AA.01", "North Province"],
      ["AA.02", "South Province"],
    ]),
  };
  return {
    cities: new Cities(() => {
      loads++;
      return source;
    }),
    loads: () => loads,
  };
}

describe("Cities over the installed world data", () => {
  // Creating the shared instance loads nothing yet; the first lookup in a test below pays for
  // reading the data, and the later tests reuse it.
  const cities = Cities.shared();

  it("finds the nearest city with its region and country", () => {
    expect(cities.nearestCity({ latitude: 48.85837, longitude: 2.294481 })).toMatchObject({
      id: "FRA_Paris",
      name: "Paris",
      country_id: "FRA",
      region_name: "Île-de-France",
    });
    expect(cities.nearestCity({ latitude: 40.6892, longitude: -74.0445 })?.country_id).toBe("USA");
    expect(cities.nearestCity({ latitude: 35.6586, longitude: 139.7454 })?.id).toBe("JPN_Tokyo");
  });

  it("looks cities up by id and by name, ignoring case, accents and punctuation, most populous first", () => {
    const paris = cities.city("FRA_Paris");
    expect(paris?.population).toBeGreaterThan(1_000_000);
    expect(paris?.latlng._lat).toBeCloseTo(48.85, 1);
    expect(cities.city("FRA_Atlantis")).toBeNull();
    for (const text of ["saint-etienne", "SAINT ÉTIENNE", "Saint Étienne"]) expect(cities.searchCities(text, 3)[0]?.id).toBe("FRA_SaintEtienne");
    const par = cities.searchCities("par", 5);
    expect(par).toHaveLength(5);
    expect(par[0]?.id).toBe("FRA_Paris");
    // The populations are copied before sorting because `sort` works in place.
    expect(par.map((city) => city.population)).toEqual([...par.map((city) => city.population)].sort((a, b) => b - a));
    // An empty prefix would match every city, so the search answers nothing, also when only spaces
    // are typed.
    expect(cities.searchCities("", 5)).toEqual([]);
    expect(cities.searchCities("   ", 5)).toEqual([]);
  });

  it("gives each country by code and by name, translations included", () => {
    expect(cities.country("FRA")).toMatchObject({ id: "FRA", name: "France", continent: "Europe" });
    expect(cities.country("FRA")!.population).toBeGreaterThan(10_000_000);
    expect(cities.country("BRA")?.continent).toBe("South America");
    // Lookup by id is case-sensitive, unlike the search, which upper-cases the text before
    // comparing it with the codes.
    expect(cities.country("fra")).toBeNull();
    expect(cities.searchCountries("allemagne").map((country) => country.id)).toEqual(["DEU"]);
    expect(cities.searchCountries("usa")[0]?.id).toBe("USA");
    // "fr" is no country's three-letter code, so English name prefixes rank first, and the stable
    // sort keeps them in name order: France before the names starting with "French".
    expect(cities.searchCountries("fr")[0]?.id).toBe("FRA");
    // The explicit limit is needed: without it the search stops at 20 countries.
    expect(cities.searchCountries("", 1000).length).toBe(cities.allCountries().length);
    expect(cities.allCountries().length).toBeGreaterThan(240);
  });

  it("pages a country's cities and lists the countries around a position", () => {
    const firstTen = cities.citiesOfCountry("FRA", 10, 0);
    expect(firstTen[0]?.id).toBe("FRA_Paris");
    expect(cities.citiesOfCountry("FRA", 5, 5)).toEqual(firstTen.slice(5));
    expect(cities.citiesOfCountry("XXX")).toEqual([]);
    expect(cities.countriesNear({ latitude: 50.85, longitude: 4.35 }, 3)[0]?.id).toBe("BEL");
  });
});

describe("Cities lookups", () => {
  it("loads its data once, on first use", () => {
    const { cities, loads } = fixture([place("Alpha", "AA", 0, 0)]);
    expect(loads()).toBe(0);
    cities.city("AAA_Alpha");
    cities.nearestCity({ latitude: 1, longitude: 1 });
    expect(loads()).toBe(1);
  });

  // A city's score is its distance minus its radius, 0.004 km times the square root of its
  // population. At longitude 0.035 Metropolis scores about 3.9 - 5.7 = -1.8 and Suburb 3.3 - 1.0 =
  // 2.4, so Metropolis wins. At 0.065 they score 1.6 and -1.0, so Suburb does. The island lies 180
  // columns away, which only the last ring of the search reaches.
  it.each([
    ["across the antimeridian", { latitude: 10.2, longitude: 179.95 }, [place("East", "AA", 10.2, -179.95), place("West", "AA", 10.2, 178.5)], "AAA_East"],
    ["in the next cell when the own cell holds a farther city", { latitude: 10.99, longitude: 0.5 }, [place("Far", "AA", 10.01, 0.5), place("Near", "AA", 11.01, 0.5)], "AAA_Near"],
    ["near a pole, across longitudes", { latitude: 89.5, longitude: 0 }, [place("Polar", "AA", 89.5, 180), place("Lower", "AA", 85, 0)], "AAA_Polar"],
    ["inside a big city rather than at a suburb whose centre is closer", { latitude: 0, longitude: 0.035 }, [place("Metropolis", "AA", 0, 0, 2_000_000), place("Suburb", "AA", 0, 0.065, 60_000)], "AAA_Metropolis"],
    ["at a suburb's own centre, inside the big city", { latitude: 0, longitude: 0.065 }, [place("Metropolis", "AA", 0, 0, 2_000_000), place("Suburb", "AA", 0, 0.065, 60_000)], "AAA_Suburb"],
    ["far out at sea", { latitude: -40, longitude: -120 }, [place("Island", "AA", 10, 60)], "AAA_Island"],
  ])("finds the nearest city %s", (_, position, places, id) => {
    expect(fixture(places).cities.nearestCity(position)?.id).toBe(id);
  });

  it.each([
    { latitude: Number.NaN, longitude: 0 },
    { latitude: 95, longitude: 0 },
    { latitude: 0, longitude: Number.POSITIVE_INFINITY },
  ])("answers null for the position %o", (position) => {
    // The source holds a city, so null comes from the position being refused and not from an empty
    // grid.
    expect(fixture([place("Alpha", "AA", 0, 0)]).cities.nearestCity(position)).toBeNull();
  });

  it("gives namesakes distinct ids: the most populous the plain one, then region, then GeoNames id", () => {
    const big = place("Spring Field", "AA", 1, 1, 90_000);
    const south = place("Spring Field", "AA", 2, 2, 40_000, { adminCode: "02" });
    const third = place("Spring-Field", "AA", 3, 3, 20_000, { adminCode: "02" });
    const script = place("東京", "BB", 4, 4, 80_000);
    // Passed out of order on purpose: ids are given by descending population, not by input order.
    // The third namesake shares the second's region, so the region id is taken and it falls back
    // to its GeoNames id. The name without Latin letters leaves nothing for an id but that number.
    const { cities } = fixture([third, south, big, script]);
    expect([big, south, third, script].map((raw) => cities.nearestCity({ latitude: raw.latitude, longitude: raw.longitude })?.id)).toEqual([
      "AAA_SpringField",
      "AAA_SpringFieldSouthProvince",
      `AAA_SpringField${third.geonameId}`,
      `BBB_${script.geonameId}`,
    ]);
    expect(cities.city("AAA_SpringFieldSouthProvince")?.region_name).toBe("South Province");
  });

  it("keeps cities above the threshold and capitals, drops dead places, and counts every living place in the country's population", () => {
    const { cities } = fixture([
      place("Bigtown", "AA", 0, 0, 10_000),
      place("Smallcapital", "AA", 1, 1, 1_200, { featureCode: "PPLC" }),
      place("Hamlet", "AA", 2, 2, 1_500),
      place("Ruins", "AA", 3, 3, 900_000, { featureCode: "PPLH" }),
      place("Nowhere", "ZZ", 4, 4, 900_000),
    ]);
    expect(cities.cityCount).toBe(2);
    expect(cities.city("AAA_Hamlet")).toBeNull();
    expect(cities.city("AAA_Ruins")).toBeNull();
    expect(cities.city("AAA_Smallcapital")).not.toBeNull();
    // 10,000 + 1,200 + 1,500: the hamlet counts although it is too small to be kept as a city,
    // while the ruins and the place of an unknown country do not.
    expect(cities.country("AAA")?.population).toBe(12_700);
    expect(cities.country("AAA")?.continent).toBe("Oceania");
  });

  it("caps and pages its lists", () => {
    const places = Array.from({ length: 30 }, (_, i) => place(`Town ${i}`, "AA", i, i, 10_000 + i));
    const { cities } = fixture(places);
    expect(cities.searchCities("town")).toHaveLength(20);
    // The limit is cut to 1000, still more than the 30 towns; the negative one below becomes 0 and
    // gives an empty list.
    expect(cities.searchCities("town", 5000)).toHaveLength(30);
    expect(cities.searchCities("town", -3)).toEqual([]);
    // Populations rise with the index, so the order is Town 29 down to Town 0, and skipping 25
    // leaves five although ten are asked for.
    expect(cities.citiesOfCountry("AAA", 10, 25).map((city) => city.name)).toEqual(["Town 4", "Town 3", "Town 2", "Town 1", "Town 0"]);
    expect(cities.allCountries(1, 1).map((country) => country.id)).toEqual(["BBB"]);
  });
});

describe("searchKey", () => {
  // Accents fall away by Unicode decomposition, but "ß" and "ł" do not decompose and go through
  // the table of special letters. Hyphens and apostrophes become spaces, so words stay apart.
  it.each([
    ["Saint-Étienne", "saint etienne"],
    ["  São   Paulo ", "sao paulo"],
    ["Straße", "strasse"],
    ["Łódź", "lodz"],
    ["L'Haÿ-les-Roses", "l hay les roses"],
  ])("%s gives %s", (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});
