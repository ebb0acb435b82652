/*
 * Pins the exact result of validateBody for request bodies: null when a body fits the contract of
 * its endpoint, otherwise a single message that names the key at fault. Two tables hold the rows,
 * and a parameterized test per table looks up the contract by scope and path, then checks the
 * row's body against it. Most rows on larger bodies start from a shared base object and change one
 * thing through a spread or through without, so the expected message can be traced to that one
 * change.
 */
import { describe, expect, it } from "vitest";
import type { EndpointScopeName } from "../endpoint_table";
import { findEndpointContract } from "./endpoint_contract";
import { validateBody } from "./validate_body";

/**
 * Returns the body with the key truly absent rather than set to undefined, which is what the "is
 * missing" rows need, since an undefined value would still show up among the object's keys.
 */
function without(body: Record<string, unknown>, key: string): Record<string, unknown> {
  // The copy keeps the delete below from changing a base body that other rows share. It is
  // shallow, so a nested object such as location is still the same one.
  const copy = { ...body };
  delete copy[key];
  return copy;
}

const paris = { latitude: 48.85, longitude: 2.35 };
/**
 * A complete body without the optional device_id. The two null values stand for nullable keys,
 * which must still be sent: null for fcm_token fits, while dropping that key gives 'Body key
 * "fcm_token" is missing'.
 */
const createUser = { avatar_id: 3, name: "Ana", fcm_token: null, city_id: "paris", langcode: "fr", location: paris, referrer_id: null };
const storeReceipt = { os: "android", product_id: "p", transaction_id: "t", verification_token: "v", location: paris };
/**
 * Rows override one key at a time: limit is fixed at 20, so 100 is refused, and tiers_range [1,
 * 2.5] is reported as tiers_range[1] because list positions count from zero.
 */
const auctions = { country_ids: ["fr"], limit: 20, offset: 40, tiers_range: [1, 3], order_by: "popularity", types: [], states: ["for_sale"] };

/**
 * Columns are label, scope, path, body and expected result; body is unknown so that wrong shapes
 * still compile. Values are not coerced: "3" and 1.5 both fail as integers, while 12 passes as a
 * number. An empty list matters because typeof calls it an object and it has no keys, so it could
 * pass for an empty body. The __proto__ row goes through JSON.parse because that creates an own
 * key, whereas an object literal would set the prototype and leave no key to find.
 */
const cases: readonly (readonly [string, EndpointScopeName, string, unknown, string | null])[] = [
  ["a fitting body", "user", "createUser", createUser, null],
  ["an optional key given", "user", "createUser", { ...createUser, device_id: "d" }, null],
  ["nullable keys given", "user", "createUser", { ...createUser, fcm_token: "f", referrer_id: "r" }, null],
  ["a body that is null", "user", "createUser", null, "The body must be a JSON object"],
  ["a body that is a list", "user", "spinWheel", [], "The body must be a JSON object"],
  ["a body that is a text", "user", "spinWheel", "{}", "The body must be a JSON object"],
  ["a missing key", "user", "createUser", without(createUser, "city_id"), 'Body key "city_id" is missing'],
  ["a nullable key left out (always sent)", "user", "createUser", without(createUser, "fcm_token"), 'Body key "fcm_token" is missing'],
  ["a text of the wrong type", "user", "createUser", { ...createUser, city_id: 5 }, 'Body key "city_id" must be a string'],
  ["null for a key that is not nullable", "user", "createUser", { ...createUser, city_id: null }, 'Body key "city_id" must be a string'],
  ["null for an optional key", "user", "createUser", { ...createUser, device_id: null }, 'Body key "device_id" must be a string'],
  ["a fraction for an integer", "user", "createUser", { ...createUser, avatar_id: 1.5 }, 'Body key "avatar_id" must be an integer'],
  ["a numeric text for an integer", "user", "createUser", { ...createUser, avatar_id: "3" }, 'Body key "avatar_id" must be an integer'],
  ["a whole number for a real", "lands", "makeOffer", { land_id: "8a1", radider_offer: 12 }, null],
  ["a truth value for a real", "lands", "makeOffer", { land_id: "8a1", radider_offer: true }, 'Body key "radider_offer" must be a number'],
  ["a nullable real given null", "lands", "sellLand", { land_id: "8a1", radider_cost: null }, null],
  ["a nullable real of the wrong type", "lands", "sellLand", { land_id: "8a1", radider_cost: "10" }, 'Body key "radider_cost" must be a number or null'],
  ["an unknown key", "user", "createUser", { ...createUser, deviceId: "d" }, 'Body key "deviceId" is not expected'],
  ["a key on an empty body", "user", "spinWheel", { x: 1 }, 'Body key "x" is not expected'],
  ["an own __proto__ key", "user", "spinWheel", JSON.parse('{"__proto__": {}}'), 'Body key "__proto__" is not expected'],
  ["an empty body", "lands", "createWallet", {}, null],
  ["a position that is a list", "user", "createUser", { ...createUser, location: [48.85, 2.35] }, 'Body key "location" must be an object'],
  ["a position without longitude", "user", "createUser", { ...createUser, location: { latitude: 48.85 } }, 'Body key "location.longitude" is missing'],
  ["a position with a text latitude", "user", "createUser", { ...createUser, location: { latitude: "48.85", longitude: 2.35 } }, 'Body key "location.latitude" must be a number'],
  ["a position with an extra key", "user", "createUser", { ...createUser, location: { ...paris, speed: "idle" } }, 'Body key "location.speed" is not expected'],
  ["a position in whole degrees", "user", "travelToLand", { land_id: "8a1", current_position: { latitude: 48, longitude: 2 }, preview: true }, null],
  ["a list element of the wrong type", "user", "getAuctionBuildings", { ...auctions, tiers_range: [1, 2.5] }, 'Body key "tiers_range[1]" must be an integer'],
  ["a list given as a text", "user", "getAuctionBuildings", { ...auctions, country_ids: "fr" }, 'Body key "country_ids" must be a list'],
  ["a record in a list", "user", "changeSpecialization", { choices: [{ specialization: "range", level: 1.5 }] }, 'Body key "choices[0].level" must be an integer'],
  ["a record missing a key", "user", "chooseLevelSpecialization", { choice: { level: 2 } }, 'Body key "choice.specialization" is missing'],
  ["a fixed text changed", "iap", "purchaseVerudirPack", { ...storeReceipt, os: "ios" }, 'Body key "os" must be "android"'],
  ["a fixed number changed", "user", "getAuctionBuildings", { ...auctions, limit: 100 }, 'Body key "limit" must be 20'],
  ["a fixed truth value of the wrong type", "user", "getNearbyMarkers", { location: paris, radius: 500, built_only: "false", show_landmarks: true, show_hubs: true, show_buildings: false }, 'Body key "built_only" must be false'],
  ["a text outside its list", "user", "unlockVisa", { country_id: "fr", payment_type: "cash", land_id: "8a1" }, 'Body key "payment_type" must be "verudir" or "visa"'],
  ["a nullable text given null", "public", "getCorporationsRanking", { page: 0, city_id: null }, null],
  ["an optional key left out between others", "corporation", "purchaseFromCorporationShop", { type: "royalties", card_id: "heist#2", land_id: "8a1" }, null],
];

/**
 * Paths here accept several body forms, and the keys or values sent decide which rules apply. With
 * consumable_id an amount of 3 fits, but with card_id an amount of 2 must be 1. A hub_id of 4 is
 * reported as a wrong type, not as an unexpected key, so a bad value does not rule out the hub
 * form. With no id key at all, the message names card_id. There is no scope column, as these rows
 * all run under "user".
 */
const variantCases: readonly (readonly [string, string, unknown, string | null])[] = [
  ["a consumable with its amount", "purchaseContent", { consumable_id: "visa", amount: 3, land_id: "8a1" }, null],
  ["a card bought one at a time", "purchaseContent", { card_id: "heist#1", amount: 1, land_id: "8a1" }, null],
  ["a card bought by two", "purchaseContent", { card_id: "heist#1", amount: 2, land_id: "8a1" }, 'Body key "amount" must be 1'],
  ["a consumable with a key of the employee form", "purchaseContent", { consumable_id: "visa", amount: 3, land_id: "8a1", already_discovered: true }, 'Body key "already_discovered" is not expected'],
  ["a facility without already_discovered", "purchaseContent", { facility_id: "productivity_2", amount: 1, land_id: "8a1" }, 'Body key "already_discovered" is missing'],
  ["no id key at all", "purchaseContent", { amount: 1, land_id: "8a1" }, 'Body key "card_id" is missing'],
  ["a card on a hub", "activateCard", { card_id: "patrol#1", amount: 1, hub_id: "h1" }, null],
  ["a card on a hub with a bad hub id", "activateCard", { card_id: "patrol#1", amount: 1, hub_id: 4 }, 'Body key "hub_id" must be a string'],
  ["the language setting", "updateSettings", { group: "general", name: "langcode", value: "fr" }, null],
  ["the land offers setting with a text", "updateSettings", { group: "land_offers", name: "allow_on_all", value: "yes" }, 'Body key "value" must be a boolean'],
  ["a skin bought with kyrcash", "purchaseSkin", { skin_id: "summer_2022", building_type: ["bakery"] }, null],
  ["a store skin without its land", "purchaseSkin", { skin_id: "summer_2022", building_type: ["bakery"], product_id: "p", transaction_id: "t", verification_token: "v", os: "android" }, 'Body key "land_id" is missing'],
];

describe("validateBody", () => {
  // Each row is spread into the callback's arguments, and the title's three placeholders take the
  // first three columns, so column order matters to both.
  it.each(cases)("%s (%s/%s)", (_label, scope, path, body, problem) => {
    // The exclamation mark only quiets the compiler and checks nothing at run time. toBe compares
    // strictly, so wording, quotes and key path must match in full, and undefined would not count
    // as null.
    expect(validateBody(findEndpointContract(scope, path)!, body)).toBe(problem);
  });

  it.each(variantCases)("shared path: %s (%s)", (_label, path, body, problem) => {
    expect(validateBody(findEndpointContract("user", path)!, body)).toBe(problem);
  });
});
