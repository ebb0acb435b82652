/*
 * Pins the spawning arithmetic that client and server must agree on, from the raw random draws up
 * to whole lists of collectibles. One base configuration, placed at one point, feeds most tests;
 * they override single fields to reach an edge. Expected counts come from multiplying generations,
 * items per chunk and chunks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Location } from "../entities/location";
import { log } from "../logger/log";
import { CollectiblesGenerator, _KyrRandom, lastCollectiblesGeneration, type CollectiblesGenerationConfig } from "./collectibles_generator";

/**
 * At 100 percent respawn a chunk holds 10 + 4 + 3 = 17 items of a single generation, the figure
 * the radius cases multiply.
 */
const config: CollectiblesGenerationConfig = {
  generation: 120,
  chunkSize: 0.01,
  respawnPercent: 100,
  smallSpawnPercent: 60,
  mediumSpawnPercent: 30,
  decksPerChunk: 4,
  duviravoPerChunk: 10,
  duviravoMin: 100,
  duviravoMax: 1000,
  duviravoFloor: 50,
  verudirPerChunk: 3,
  verudirMin: 1,
  verudirMax: 10,
  verudirFloor: 1,
};
const paris = new Location(48.8566, 2.3522);
/**
 * About 1113 m, formed by the same product as in the generator, so a radius of exactly this length
 * divides to 1 and stays within one chunk.
 */
const chunkMeters = 111_319 * config.chunkSize;

afterEach(() => vi.restoreAllMocks());
const quiet = () => vi.spyOn(log, "info").mockImplementation(() => {});

describe("_KyrRandom", () => {
  it("draws the published sequence from state 0", () => {
    const random = new _KyrRandom(0);
    // From state 0 the product vanishes, so the first draw is the increment itself.
    expect([random.next(), random.next(), random.next()]).toEqual([12_820_163, 6_000_250, 1_792_853]);
  });

  it("matches exact integer arithmetic from any seed", () => {
    // Covers the largest 24-bit state and seeds that must be reduced first: 2^40 + 7 starts from
    // state 7.
    for (const seed of [1, 16_777_215, 123_456_789, 2 ** 40 + 7]) {
      const random = new _KyrRandom(seed);
      let state = BigInt(seed) % 2n ** 24n;
      for (let i = 0; i < 1000; i++) {
        // Uses the full multiplier, while the generator uses its remainder modulo 2^24; equal
        // draws show that the reduction changes nothing.
        state = (state * 1_140_671_485n + 12_820_163n) % 2n ** 24n;
        expect(random.next()).toBe(Number(state));
      }
    }
  });
});

describe("generate", () => {
  // Counts are rounded down per type. At 30 percent there are ⌊100 / 30⌋ = 3 generations, each
  // with ⌊3⌋ + ⌊1.2⌋ + ⌊0.9⌋ = 4 items. At 0 percent 100 generations run but each is empty; at 150
  // percent ⌊100 / 150⌋ = 0, so none runs.
  it.each<[number, number, number]>([
    [100, 1, 17],
    [30, 3, 3 + 1 + 0],
    [50, 2, 5 + 2 + 1],
    [0, 100, 0],
    [150, 0, 0],
  ])("respawn %d%%: %d generations of %d items in the centre chunk", (respawnPercent, generations, perGeneration) => {
    quiet();
    const items = CollectiblesGenerator.generate({ ...config, respawnPercent }, paris, 1, false);
    expect(items).toHaveLength(generations * perGeneration);
    // The second part of an id is its generation.
    const seen = new Set(items.map((item) => Number(item.id.split("_")[1])));
    expect(seen.size).toBe(perGeneration === 0 ? 0 : generations);
  });

  it("logs the live generations and the total", () => {
    const info = quiet();
    CollectiblesGenerator.generate({ ...config, respawnPercent: 0 }, paris, 1, false);
    expect(info).toHaveBeenLastCalledWith("Showing collectibles from gen=120 to 219. total=0");
    CollectiblesGenerator.generate({ ...config, respawnPercent: 30 }, paris, 1, false);
    expect(info).toHaveBeenLastCalledWith("Showing collectibles from gen=120 to 122. total=12");
    // 120 + 0 − 1 = 119 lies before the first generation, which marks an empty range.
    expect(lastCollectiblesGeneration({ ...config, respawnPercent: 150 })).toBe(119);
  });

  // With n rings, counting the centre, the square has (2n − 1)² chunks: one metre past a chunk
  // length gives n = 2 and 9 chunks. n is held between 1 and 3, so a radius of 0 still covers the
  // centre and a huge one stops at 25.
  it.each<[number, number]>([
    [chunkMeters, 1],
    [chunkMeters + 1, 9],
    [2 * chunkMeters + 1, 25],
    [1_000_000, 25],
    [0, 1],
  ])("a radius of %d m covers %d chunks", (radius, chunks) => {
    quiet();
    expect(CollectiblesGenerator.generate(config, paris, radius, false)).toHaveLength(17 * chunks);
  });

  it("gives the same ids, positions and amounts on every call, and unique ids", () => {
    quiet();
    const first = CollectiblesGenerator.generate(config, paris, 3 * chunkMeters, true);
    const second = CollectiblesGenerator.generate(config, paris, 3 * chunkMeters, true);
    expect(second).toEqual(first);
    // Each chunk restarts the generator from the same seed, so draws repeat from chunk to chunk;
    // the chunk and check numbers keep the ids apart.
    expect(new Set(first.map((item) => item.id)).size).toBe(first.length);
    expect(first.every((item) => item.preview)).toBe(true);
  });

  it("orders kyrcoins, decks then kyrcash, each indexed from 0, with sound amounts", () => {
    quiet();
    const items = CollectiblesGenerator.generate(config, paris, 1, false);
    // The three types draw in turn from one generator, so another order would change the ids and
    // positions too.
    expect(items.map((item) => item.type)).toEqual([...Array(10).fill("kyrcoin"), ...Array(4).fill("deck"), ...Array(3).fill("verudir")]);
    expect(items.map((item) => Number(item.id.split("_")[0]))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 3, 0, 1, 2]);
    for (const item of items) {
      expect([1, 2, 3]).toContain(item.iconIndex);
      if (item.type === "kyrcoin") expect(item.amount % 50 === 0 && item.amount >= 100 && item.amount < 1000).toBe(true);
      if (item.type === "deck") expect(item.amount).toBe(item.iconIndex);
      if (item.type === "verudir") expect(item.amount >= 1 && item.amount < 10).toBe(true);
      // Items lie within one chunk extent of the point's chunk.
      expect(Math.abs(item.location.latitude - paris.latitude)).toBeLessThan(2 * config.chunkSize);
    }
  });

  it("fails on a zero chunk size or a zero rounding step", () => {
    quiet();
    // A zero chunk size makes the remainder NaN, and a zero step makes the quotient infinite;
    // rounding to a whole number rejects both.
    expect(() => CollectiblesGenerator.generate({ ...config, chunkSize: 0 }, paris, 100, false)).toThrow();
    expect(() => CollectiblesGenerator.generate({ ...config, duviravoFloor: 0 }, paris, 100, false)).toThrow();
  });
});

describe("chunk arithmetic", () => {
  // The quarter borders count as inside: 0.9 at 0.25 moves to −0.1, while 0.9 at 0.3 stays.
  it.each<[number, number, number, number]>([
    [0.1, 0.25, 1, 0.1],
    [0.9, 0.3, 1, 0.9],
    [0.9, 0.25, 1, -0.1],
    [0.9, 0, 1, -0.1],
    [0.75, 0.1, 1, -0.25],
    [0.1, 0.9, 1, 1.1],
    [0.25, 0.75, 1, 1.25],
    [0.5, 0, 1, 0.5],
    [0.9, -3, 1, -0.1],
  ])("fraction %d at %d in chunks of %d shifts to %d", (fraction, coordinate, extent, shifted) => {
    expect(CollectiblesGenerator.getShiftedCoord(fraction, coordinate, extent)).toBeCloseTo(shifted, 12);
  });

  // Negative coordinates round downwards too: −0.35 has remainder 0.05, so its chunk starts at
  // −0.4, not −0.3.
  it.each<[number, number, number]>([
    [0.35, 0.1, 0.3],
    [-0.35, 0.1, -0.4],
    [5, 2, 4],
  ])("the chunk of %d in extents of %d starts at %d", (coordinate, extent, edge) => {
    expect(CollectiblesGenerator.chunkCoordinate(coordinate, extent)).toBeCloseTo(edge, 12);
  });

  it("amounts follow the first draw", () => {
    // Half the draw range, x = 0.5: 100 + 0.5 × 900 = 550 is already a multiple of 50, and 1 + 0.5
    // × 9 = 5.5 rounds down to 5.
    const half = 2 ** 23;
    expect(CollectiblesGenerator.getAmount(half, "kyrcoin", config)).toBe(550);
    expect(CollectiblesGenerator.getAmount(half, "verudir", config)).toBe(5);
    expect(CollectiblesGenerator.getAmount(half, "deck", config)).toBe(1);
    expect(CollectiblesGenerator.getAmount(0.95 * 2 ** 24, "deck", config)).toBe(3);
    expect(CollectiblesGenerator.getAmount(0.7 * 2 ** 24, "deck", config)).toBe(2);
    expect(CollectiblesGenerator.getAmount(half, "unknown", config)).toBe(0);
    expect(CollectiblesGenerator._getDistortionCoef(90)).toBeCloseTo(0.0199, 10);
  });
});
