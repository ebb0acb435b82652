/*
 * Checks the country table and the lookups built on it, fallbacks included. Everything here is a
 * pure function of its text argument, so the tests need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CountryUtils, countryCodes } from "./country_utils";

describe("CountryUtils", () => {
  it("holds 244 countries whose two-letter codes are unique", () => {
    expect(countryCodes.size).toBe(244);
    expect(new Set(countryCodes.values()).size).toBe(244);
    expect(countryCodes.get("ANT")).toBe("AN");
    for (const missing of ["ALA", "BES", "BLM", "CUW", "MAF", "SXM"]) expect(countryCodes.has(missing)).toBe(false);
  });

  // Lower-case "en" is mapped to Britain before upper-casing. "EN" misses that mapping, is no
  // region code either, and so falls back to FRA, whereas "US" and "us" meet in the same row.
  it.each<[string, string]>([
    ["en", "GBR"],
    ["ja", "JPN"],
    ["ko", "KOR"],
    ["fr", "FRA"],
    ["de", "DEU"],
    ["it", "ITA"],
    ["es", "ESP"],
    ["pt", "PRT"],
    ["us", "USA"],
    ["US", "USA"],
    ["EN", "FRA"],
    ["xx", "FRA"],
    ["", "FRA"],
    ["an", "ANT"],
  ])("the country of %j is %s", (code, country) => {
    expect(CountryUtils.langcodeToCountryId(code)).toBe(country);
  });

  it.each<[string, string, string]>([
    ["FRA_paris", "FRA", "paris"],
    ["USA_new_york", "USA", "york"],
    ["paris", "paris", "paris"],
  ])("splits the city id %j", (cityId, country, name) => {
    expect(CountryUtils.cityIdToCountryId(cityId)).toBe(country);
    expect(CountryUtils.cityIdToCityName(cityId)).toBe(name);
  });

  // Ids compare exactly, so "fra" counts as unknown just like "XYZ".
  it.each<[string, string]>([
    ["GBR", "icons/flags/png/gb.png"],
    ["FRA", "icons/flags/png/fr.png"],
    ["fra", "icons/flags/png/FRA.png"],
    ["XYZ", "icons/flags/png/FRA.png"],
  ])("the flag of %j is %j", (id, path) => {
    expect(CountryUtils.toCountryIconPath(id)).toBe(path);
  });
});
