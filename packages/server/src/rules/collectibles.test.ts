/*
 * Holds the server's collectibles to the client's generator: both are run on the same config and
 * positions and must agree in content and order. A second test pins literal ids, which comparing
 * the two sides cannot do, since a change in the shared generator would move both together. The
 * last one checks lookup by id, which depends on the position as well as the id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location } from "@kyrvande/client/domain/core/entities/location";
import { log } from "@kyrvande/client/domain/core/logger/log";
import { CollectiblesGenerator } from "@kyrvande/client/domain/core/utils/collectibles_generator";
import { findCollectible, generateCollectibles, type CollectiblesGenerationConfig } from "./collectibles";

const config: CollectiblesGenerationConfig = {
  generation: 4_321,
  chunkSize: 0.005,
  respawnPercent: 25,
  smallSpawnPercent: 70,
  mediumSpawnPercent: 20,
  decksPerChunk: 8,
  duviravoPerChunk: 40,
  duviravoMin: 100,
  duviravoMax: 5_000,
  duviravoFloor: 100,
  verudirPerChunk: 4,
  verudirMin: 1,
  verudirMax: 20,
  verudirFloor: 1,
};

// Restoring after each test also removes the log spy, so every test that wants a silent log
// installs it again.
afterEach(() => vi.restoreAllMocks());

describe("collectibles on the server", () => {
  it("are the ones the client shows, for the same inputs", () => {
    vi.spyOn(log, "info").mockImplementation(() => {});
    // The cases mix positive and negative coordinates with radii from 100 to 5,000, so sign
    // handling and larger areas are both compared.
    for (const [latitude, longitude, radius] of [
      [48.8566, 2.3522, 800],
      [-33.8688, 151.2093, 100],
      [40.73061, -73.935242, 5_000],
    ] as const) {
      const server = generateCollectibles(config, latitude, longitude, radius);
      const client = CollectiblesGenerator.generate(config, new Location(latitude, longitude), radius, false);
      // Ids are compared first because a mismatch there gives a much shorter failure than the full
      // objects below.
      expect(server.map((c) => c.id)).toEqual(client.map((c) => c.id));
      expect(server).toEqual(client);
    }
  });

  it("keep their ids from one version to the next", () => {
    vi.spyOn(log, "info").mockImplementation(() => {});
    const ids = generateCollectibles(config, 48.8566, 2.3522, 100).map((c) => c.id);
    // These literals are the contract: updating the snapshot to make the test pass would accept
    // changed ids.
    expect(ids.slice(0, 3)).toMatchInlineSnapshot(`
      [
        "0_4321_16653442_1506193043_1129648352",
        "1_4321_12019785_1506193043_1504896864",
        "2_4321_29138508_1506193043_680498771",
      ]
    `);
    // 4 * 13 gives 52 collectibles for this config, position and radius.
    expect(ids).toHaveLength(4 * (10 + 2 + 1));
  });

  it("find an id only where it spawns", () => {
    vi.spyOn(log, "info").mockImplementation(() => {});
    const [first] = generateCollectibles(config, 48.8566, 2.3522, 100);
    expect(findCollectible(config, first!.id, 48.8566, 2.3522, 100)).toEqual(first);
    // The id is a real one, but generation around a distant position does not produce it, so the
    // lookup answers null.
    expect(findCollectible(config, first!.id, 10, 10, 100)).toBeNull();
    expect(findCollectible(config, "0_0_0_0_0", 48.8566, 2.3522, 100)).toBeNull();
  });
});
