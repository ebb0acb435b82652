/** ISO 3166-1 alpha-3 → alpha-2, in the table's own order (it keeps the withdrawn ANT). */
const countryRows: readonly (readonly [string, string])[] = [
  ["AFG", "AF"], ["ALB", "AL"], ["DZA", "DZ"], ["ASM", "AS"], ["AND", "AD"], ["AGO", "AO"], ["AIA", "AI"], ["ATA", "AQ"], ["ATG", "AG"], ["ARG", "AR"],
  ["ARM", "AM"], ["ABW", "AW"], ["AUS", "AU"], ["AUT", "AT"], ["AZE", "AZ"], ["BHS", "BS"], ["BHR", "BH"], ["BGD", "BD"], ["BRB", "BB"], ["BLR", "BY"],
  ["BEL", "BE"], ["BLZ", "BZ"], ["BEN", "BJ"], ["BMU", "BM"], ["BTN", "BT"], ["BOL", "BO"], ["BIH", "BA"], ["BWA", "BW"], ["BVT", "BV"], ["BRA", "BR"],
  ["IOT", "IO"], ["BRN", "BN"], ["BGR", "BG"], ["BFA", "BF"], ["BDI", "BI"], ["KHM", "KH"], ["CMR", "CM"], ["CAN", "CA"], ["CPV", "CV"], ["CYM", "KY"],
  ["CAF", "CF"], ["TCD", "TD"], ["CHL", "CL"], ["CHN", "CN"], ["CXR", "CX"], ["CCK", "CC"], ["COL", "CO"], ["COM", "KM"], ["COG", "CG"], ["COD", "CD"],
  ["COK", "CK"], ["CRI", "CR"], ["CIV", "CI"], ["HRV", "HR"], ["CUB", "CU"], ["CYP", "CY"], ["CZE", "CZ"], ["DNK", "DK"], ["DJI", "DJ"], ["DMA", "DM"],
  ["DOM", "DO"], ["ECU", "EC"], ["EGY", "EG"], ["SLV", "SV"], ["GNQ", "GQ"], ["ERI", "ER"], ["EST", "EE"], ["ETH", "ET"], ["FLK", "FK"], ["FRO", "FO"],
  ["FJI", "FJ"], ["FIN", "FI"], ["FRA", "FR"], ["GUF", "GF"], ["PYF", "PF"], ["ATF", "TF"], ["GAB", "GA"], ["GMB", "GM"], ["GEO", "GE"], ["DEU", "DE"],
  ["GHA", "GH"], ["GIB", "GI"], ["GRC", "GR"], ["GRL", "GL"], ["GRD", "GD"], ["GLP", "GP"], ["GUM", "GU"], ["GTM", "GT"], ["GGY", "GG"], ["GIN", "GN"],
  ["GNB", "GW"], ["GUY", "GY"], ["HTI", "HT"], ["HMD", "HM"], ["VAT", "VA"], ["HND", "HN"], ["HKG", "HK"], ["HUN", "HU"], ["ISL", "IS"], ["IND", "IN"],
  ["IDN", "ID"], ["IRN", "IR"], ["IRQ", "IQ"], ["IRL", "IE"], ["IMN", "IM"], ["ISR", "IL"], ["ITA", "IT"], ["JAM", "JM"], ["JPN", "JP"], ["JEY", "JE"],
  ["JOR", "JO"], ["KAZ", "KZ"], ["KEN", "KE"], ["KIR", "KI"], ["PRK", "KP"], ["KOR", "KR"], ["KWT", "KW"], ["KGZ", "KG"], ["LAO", "LA"], ["LVA", "LV"],
  ["LBN", "LB"], ["LSO", "LS"], ["LBR", "LR"], ["LBY", "LY"], ["LIE", "LI"], ["LTU", "LT"], ["LUX", "LU"], ["MAC", "MO"], ["MKD", "MK"], ["MDG", "MG"],
  ["MWI", "MW"], ["MYS", "MY"], ["MDV", "MV"], ["MLI", "ML"], ["MLT", "MT"], ["MHL", "MH"], ["MTQ", "MQ"], ["MRT", "MR"], ["MUS", "MU"], ["MYT", "YT"],
  ["MEX", "MX"], ["FSM", "FM"], ["MDA", "MD"], ["MCO", "MC"], ["MNG", "MN"], ["MNE", "ME"], ["MSR", "MS"], ["MAR", "MA"], ["MOZ", "MZ"], ["MMR", "MM"],
  ["NAM", "NA"], ["NRU", "NR"], ["NPL", "NP"], ["NLD", "NL"], ["ANT", "AN"], ["NCL", "NC"], ["NZL", "NZ"], ["NIC", "NI"], ["NER", "NE"], ["NGA", "NG"],
  ["NIU", "NU"], ["NFK", "NF"], ["MNP", "MP"], ["NOR", "NO"], ["OMN", "OM"], ["PAK", "PK"], ["PLW", "PW"], ["PSE", "PS"], ["PAN", "PA"], ["PNG", "PG"],
  ["PRY", "PY"], ["PER", "PE"], ["PHL", "PH"], ["PCN", "PN"], ["POL", "PL"], ["PRT", "PT"], ["PRI", "PR"], ["QAT", "QA"], ["REU", "RE"], ["ROU", "RO"],
  ["RUS", "RU"], ["RWA", "RW"], ["SHN", "SH"], ["KNA", "KN"], ["LCA", "LC"], ["SPM", "PM"], ["VCT", "VC"], ["WSM", "WS"], ["SMR", "SM"], ["STP", "ST"],
  ["SAU", "SA"], ["SEN", "SN"], ["SRB", "RS"], ["SYC", "SC"], ["SLE", "SL"], ["SGP", "SG"], ["SVK", "SK"], ["SVN", "SI"], ["SLB", "SB"], ["SOM", "SO"],
  ["ZAF", "ZA"], ["SGS", "GS"], ["SSD", "SS"], ["ESP", "ES"], ["LKA", "LK"], ["SDN", "SD"], ["SUR", "SR"], ["SJM", "SJ"], ["SWZ", "SZ"], ["SWE", "SE"],
  ["CHE", "CH"], ["SYR", "SY"], ["TWN", "TW"], ["TJK", "TJ"], ["TZA", "TZ"], ["THA", "TH"], ["TLS", "TL"], ["TGO", "TG"], ["TKL", "TK"], ["TON", "TO"],
  ["TTO", "TT"], ["TUN", "TN"], ["TUR", "TR"], ["TKM", "TM"], ["TCA", "TC"], ["TUV", "TV"], ["UGA", "UG"], ["UKR", "UA"], ["ARE", "AE"], ["GBR", "GB"],
  ["USA", "US"], ["UMI", "UM"], ["URY", "UY"], ["UZB", "UZ"], ["VUT", "VU"], ["VEN", "VE"], ["VNM", "VN"], ["VGB", "VG"], ["VIR", "VI"], ["WLF", "WF"],
  ["ESH", "EH"], ["YEM", "YE"], ["ZMB", "ZM"], ["ZWE", "ZW"],
];

/**
 * Keys are upper-case alpha-3 codes and compare exactly. A repeated alpha-3 code in the rows would
 * silently replace the earlier entry, leaving the map smaller than the table.
 */
export const countryCodes: ReadonlyMap<string, string> = new Map(countryRows);
/**
 * The same rows turned round, which loses nothing only while no two rows share an alpha-2 code;
 * with a duplicate the later row would win. Keys are upper case, so a code has to be upper-cased
 * before the lookup.
 */
const alpha2ToAlpha3: ReadonlyMap<string, string> = new Map(countryRows.map(([alpha3, alpha2]) => [alpha2, alpha3]));

/**
 * Serves two purposes: the country given for an unknown language code, and the literal file name
 * in the flag path of an unknown country. A change here affects both.
 */
const fallbackCountryId = "FRA";
/** Language codes whose country code differs. */
const languageCountries: Readonly<Record<string, string>> = { en: "gb", ja: "jp", ko: "kr" };

/** Country and city ids: a country id is its alpha-3 code ("FRA"), a city id "FRA_" + the city's name. */
export class CountryUtils {
  static readonly typeName = "CountryUtils";

  /** The part before the first "_". */
  static cityIdToCountryId(cityId: string): string {
    // For "FRA_paris" the index is 3 and the result "FRA". An id that starts with "_" gives an
    // empty text.
    const index = cityId.indexOf("_");
    // The test for a negative index is needed because slice(0, -1) would drop the last character:
    // "paris" would become "pari" instead of coming back whole.
    return index < 0 ? cityId : cityId.slice(0, index);
  }

  /** The part after the last "_". */
  static cityIdToCityName(cityId: string): string {
    // Without a "_" lastIndexOf gives −1, so the slice starts at 0 and returns the whole id; no
    // separate case is needed. In "USA_new_york" the last "_" is at 7, which leaves "york", and an
    // id ending in "_" gives an empty text.
    return cityId.slice(cityId.lastIndexOf("_") + 1);
  }

  /** The country of a two-letter language or region code; France when there is none. */
  static langcodeToCountryId(code: string): string {
    // The own-property check keeps names inherited from Object.prototype, such as "constructor",
    // from passing as entries. The lookup takes the code as given, before upper-casing, so only
    // the lower-case keys match; other codes go on as region codes.
    const region = Object.hasOwn(languageCountries, code) ? languageCountries[code]! : code;
    // "ja" becomes "jp", then "JP", then "JPN". A code that isn't exactly an alpha-2 key, such as
    // "xx", an empty text or a longer tag like "en-US", finds nothing and gives the fallback.
    return alpha2ToAlpha3.get(region.toUpperCase()) ?? fallbackCountryId;
  }

  /** The asset path of a country's flag; an unknown id gives the path of "FRA". */
  static toCountryIconPath(countryId: string): string {
    // The id is not upper-cased here, unlike the language code above, so a lower-case country id
    // is not found.
    const alpha2 = countryCodes.get(countryId);
    // "GBR" gives "GB" and then "gb.png". The fallback id is inserted unchanged, as three
    // upper-case letters, so an unknown id yields "FRA.png" while "FRA" itself yields "fr.png".
    return "icons/flags/png/" + (alpha2 === undefined ? fallbackCountryId : alpha2.toLowerCase()) + ".png";
  }
}
