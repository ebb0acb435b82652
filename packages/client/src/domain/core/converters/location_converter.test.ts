/*
 * Checks that a location is read from several stored shapes and written in a single one. Input
 * that cannot be read gives the point (0, 0) and one logged error, while null gives the same point
 * silently. The log spy is therefore part of what is tested, and it is removed after each test.
 * The last group covers the speed classes and the game-server form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location, UserSpeed } from "../entities/location";
import { GeoPoint } from "../kit/document_values";
import { log } from "../logger/log";
import { LocationConverter, NullableLocationConverter, locationCodec } from "./location_converter";

/**
 * Declared in this module, so the converter cannot recognise it by class identity.
 */
class MapLatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

afterEach(() => vi.restoreAllMocks());

describe("LocationConverter", () => {
  // The keys are taken as a pair and never mixed: with _lat present, a missing _long makes the
  // value unreadable even though a plain longitude is there. A geopoint entry wins over
  // coordinates beside it, as the row with latitude 0 shows.
  it.each<[string, unknown, [number, number], boolean]>([
    ["underscored short keys", { _lat: 48.85, _long: 2.35 }, [48.85, 2.35], false],
    ["whole-valued coordinates", { _lat: 48, _long: 2 }, [48, 2], false],
    ["underscored long keys", { _latitude: 1.5, _longitude: 2.5 }, [1.5, 2.5], false],
    ["plain keys", { latitude: -1.5, longitude: -2.5 }, [-1.5, -2.5], false],
    ["a geographic point", new GeoPoint(10.5, 20.25), [10.5, 20.25], false],
    ["the map's pair", new MapLatLng(3.5, 4.5), [3.5, 4.5], false],
    ["under geopoint", { geopoint: { latitude: 1.5, longitude: 2.5 } }, [1.5, 2.5], false],
    ["a geographic point under geopoint", { geopoint: new GeoPoint(7.5, 8.5), latitude: 0 }, [7.5, 8.5], false],
    ["_lat present picks _long", { _lat: 1.5, latitude: 9.5, longitude: 9.5 }, [0, 0], true],
    ["missing longitude", { latitude: 1.5 }, [0, 0], true],
    ["text coordinates", { _lat: "48.1", _long: "2.1" }, [0, 0], true],
    ["a text", "48,2", [0, 0], true],
    ["a list", [48.5, 2.5], [0, 0], true],
    ["null", null, [0, 0], false],
  ])("%s", (_name, json, [latitude, longitude], logs) => {
    // The empty implementation keeps expected errors out of the test output while still counting
    // the calls.
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    const location = LocationConverter.fromJson(json);
    expect([location.latitude, location.longitude]).toEqual([latitude, longitude]);
    expect(location.speed).toBe(UserSpeed.idle);
    expect(error).toHaveBeenCalledTimes(logs ? 1 : 0);
  });

  it("logs a value that is not an object as a failure to parse", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    LocationConverter.fromJson(12);
    expect(error.mock.calls[0]![0]).toBe("Failed to parse Location");
  });

  it("writes _lat then _long and reads them back", () => {
    const json = LocationConverter.toJson(new Location(48.85, 2.35, UserSpeed.car));
    expect(Object.keys(json)).toEqual(["_lat", "_long"]);
    // The speed is not written, so a location saved with the car speed comes back with the default
    // one.
    expect(LocationConverter.fromJson(json)).toEqual(new Location(48.85, 2.35));
    expect(locationCodec.decode(locationCodec.encode(new Location(1.25, 2.5)), "$")).toEqual(new Location(1.25, 2.5));
  });

  it("the nullable form keeps null in both directions", () => {
    expect(NullableLocationConverter.fromJson(null)).toBeNull();
    expect(NullableLocationConverter.toJson(null)).toBeNull();
    expect(NullableLocationConverter.fromJson({ _lat: 1.5, _long: 2.5 })).toEqual(new Location(1.5, 2.5));
  });
});

describe("Location", () => {
  // Each threshold belongs to the faster class: 6.9 is already bike and 13.9 already car, while
  // 6.89 and 13.89 stay below.
  it.each<[number, UserSpeed]>([
    [0, UserSpeed.idle],
    [6.89, UserSpeed.idle],
    [6.9, UserSpeed.bike],
    [13.89, UserSpeed.bike],
    [13.9, UserSpeed.car],
  ])("withSpeed at %d m/s is %s", (speed, expected) => {
    expect(Location.withSpeed(1, 2, speed).speed).toBe(expected);
  });

  it("writes the game-server form without the speed", () => {
    // These key names differ from the converter's _lat and _long, but LocationConverter reads both
    // forms.
    expect(new Location(1.5, 2.5, UserSpeed.car).toJson()).toEqual({ latitude: 1.5, longitude: 2.5 });
  });
});
