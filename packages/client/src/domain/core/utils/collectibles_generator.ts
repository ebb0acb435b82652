/**
 * Deterministic spawning of the kyrcoins, kyrcash and decks that lie on the map. Client and game
 * server import this one module, so both compute the same ids for the same configuration.
 * Keep it free of browser and Node imports.
 */
import { Location } from "../entities/location";
import { log } from "../logger/log";

/** The keys of the collectibles configuration that spawning reads (camel case of its JSON keys). */
export interface CollectiblesGenerationConfig {
  readonly generation: number;
  readonly chunkSize: number;
  readonly respawnPercent: number;
  readonly smallSpawnPercent: number;
  readonly mediumSpawnPercent: number;
  readonly decksPerChunk: number;
  readonly duviravoPerChunk: number;
  readonly duviravoMin: number;
  readonly duviravoMax: number;
  readonly duviravoFloor: number;
  readonly verudirPerChunk: number;
  readonly verudirMin: number;
  readonly verudirMax: number;
  readonly verudirFloor: number;
}

/** The JSON texts of the resource types that spawn. */
export type SpawnedResourceType = "kyrcoin" | "verudir" | "deck";

/** One spawned collectible, fields named after the collectible record's JSON keys. */
export interface GeneratedCollectible {
  readonly id: string;
  readonly amount: number;
  /** Size class: 1 small, 2 medium, 3 large. */
  readonly iconIndex: number;
  readonly location: Location;
  readonly type: SpawnedResourceType;
  readonly preview: boolean;
}

const twoTo24 = 16_777_216;
/** 1 140 671 485 reduced modulo 2^24: only the low 24 bits of the multiplier matter. */
const lcgMultiplier = 16_598_013;
const lcgIncrement = 12_820_163;
/** Added to the generation number to seed each chunk's generator. */
const seedOffset = 7_919;
/** Weights of the chunk number and the prime modulus of the chunk and check numbers. */
const chunkWeightLatitude = 73_856_093;
const chunkWeightLongitude = 19_349_663;
const chunkModulus = 2_147_483_647;
/** Metres in one degree of latitude on the distance sphere. */
const metersPerDegree = 111_319;

/** x mod y in [0, y) for a positive y. */
function mod(x: number, y: number): number {
  const r = x % y;
  return r < 0 ? r + y : r;
}

/** ⌊x⌋ as a whole number; an infinite or undefined value cannot be one. */
function floorToInt(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`${x} cannot be rounded to a whole number`);
  return Math.floor(x) + 0;
}

/** The 24-bit linear congruential generator; every step is exact integer arithmetic. */
export class _KyrRandom {
  static readonly typeName = "_KyrRandom";
  private state: number;

  constructor(seed: number) {
    this.state = mod(Math.trunc(seed), twoTo24);
  }

  /** The next draw, 0 to 2^24 − 1. The product stays below 2^48, so doubles hold it exactly. */
  next(): number {
    this.state = (this.state * lcgMultiplier + lcgIncrement) % twoTo24;
    return this.state;
  }
}

/** The last generation shown: generation + ⌊100 / respawn⌋ − 1, or generation + 99 without respawn. */
export function lastCollectiblesGeneration(config: CollectiblesGenerationConfig): number {
  return config.respawnPercent === 0 ? config.generation + 99 : config.generation + Math.floor(100 / config.respawnPercent) - 1;
}

export class CollectiblesGenerator {
  static readonly typeName = "CollectiblesGenerator";

  /** The collectibles of every live generation around the centre; failures reach the caller. */
  static generate(config: CollectiblesGenerationConfig, centre: Location, radiusMeters: number, preview: boolean): GeneratedCollectible[] {
    const first = config.generation;
    const count = config.respawnPercent !== 0 ? Math.floor(100 / config.respawnPercent) : 100;
    const result: GeneratedCollectible[] = [];
    for (let generation = first; generation < first + count; generation++) {
      result.push(...CollectiblesGenerator._generateGenerationsToFillTheRange(config, generation, centre, radiusMeters, preview, config.chunkSize));
    }
    log.info(`Showing collectibles from gen=${first} to ${lastCollectiblesGeneration(config)}. total=${result.length}`);
    return result;
  }

  /** One generation over the square of 1, 9 or 25 chunks that covers the radius. */
  static _generateGenerationsToFillTheRange(
    config: CollectiblesGenerationConfig,
    generation: number,
    centre: Location,
    radiusMeters: number,
    preview: boolean,
    chunkSize: number,
  ): GeneratedCollectible[] {
    const n = Math.min(3, Math.max(1, Math.ceil(radiusMeters / (metersPerDegree * chunkSize))));
    const result = CollectiblesGenerator._generateGeneration(config, generation, centre, preview);
    if (n === 1) return result;
    const lat = centre.latitude;
    const lng = centre.longitude;
    const width = config.chunkSize / CollectiblesGenerator._getDistortionCoef(lat);
    const add = (latitude: number, longitude: number) =>
      result.push(...CollectiblesGenerator._generateGeneration(config, generation, new Location(latitude, longitude), preview));
    for (let i = 1; i < n; i++) {
      add(lat + i * chunkSize, lng);
      add(lat - i * chunkSize, lng);
      add(lat, lng + i * width);
      add(lat, lng - i * width);
      for (let k = 1; k < n; k++) {
        add(lat + i * chunkSize, lng + k * width);
        add(lat + i * chunkSize, lng - k * width);
        add(lat - i * chunkSize, lng + k * width);
        add(lat - i * chunkSize, lng - k * width);
      }
    }
    return result;
  }

  /** The collectibles of one generation in the chunk of the point. */
  static _generateGeneration(config: CollectiblesGenerationConfig, generation: number, point: Location, preview: boolean): GeneratedCollectible[] {
    const random = new _KyrRandom(generation + seedOffset);
    const height = config.chunkSize;
    const width = config.chunkSize / CollectiblesGenerator._getDistortionCoef(point.latitude);
    const share = config.respawnPercent / 100;
    const result: GeneratedCollectible[] = [];
    const spawn = (perChunk: number, type: SpawnedResourceType) => {
      const count = floorToInt(perChunk * share);
      for (let index = 0; index < count; index++) {
        result.push(CollectiblesGenerator._generateCollectible(config, generation, index, point, preview, random, height, width, type));
      }
    };
    spawn(config.duviravoPerChunk, "kyrcoin");
    spawn(config.decksPerChunk, "deck");
    spawn(config.verudirPerChunk, "verudir");
    return result;
  }

  /** One collectible from three draws. */
  static _generateCollectible(
    config: CollectiblesGenerationConfig,
    generation: number,
    index: number,
    point: Location,
    preview: boolean,
    random: _KyrRandom,
    height: number,
    width: number,
    type: SpawnedResourceType,
  ): GeneratedCollectible {
    const e = random.next();
    const f = random.next();
    const g = random.next();
    const latFraction = f / twoTo24;
    const lngFraction = g / twoTo24;
    const shiftedLat = CollectiblesGenerator.getShiftedCoord(latFraction, point.latitude, height);
    const shiftedLng = CollectiblesGenerator.getShiftedCoord(lngFraction, point.longitude, width);
    const chunkLat = CollectiblesGenerator.chunkCoordinate(point.latitude, height);
    const chunkLng = CollectiblesGenerator.chunkCoordinate(point.longitude, width);
    const chunk = CollectiblesGenerator.computeChunkId(latFraction, lngFraction, point, shiftedLat, shiftedLng, height, width);
    const check = checkNumber(generation, chunk, index, e, g);
    const p = (e * 100) / twoTo24;
    const small = config.smallSpawnPercent;
    const iconIndex = p <= small ? 1 : p > small + config.mediumSpawnPercent ? 3 : 2;
    return {
      id: [index, generation, e + f + g, chunk, check].join("_"),
      amount: CollectiblesGenerator.getAmount(e, type, config),
      iconIndex,
      location: new Location(shiftedLat * height + chunkLat, shiftedLng * width + chunkLng),
      type,
      preview,
    };
  }

  /** 1 − 0.000121 × latitude²: close to the cosine of the latitude. */
  static _getDistortionCoef(latitude: number): number {
    return 1 - 0.000121 * latitude * latitude;
  }

  /** The amount of a collectible from its first draw. */
  static getAmount(draw: number, type: string, config: CollectiblesGenerationConfig): number {
    const x = draw / twoTo24;
    switch (type) {
      case "kyrcoin": {
        const v = floorToInt(config.duviravoMin + x * (config.duviravoMax - config.duviravoMin));
        return config.duviravoFloor * floorToInt(v / config.duviravoFloor);
      }
      case "verudir":
        return config.verudirFloor * floorToInt((config.verudirMin + x * (config.verudirMax - config.verudirMin)) / config.verudirFloor);
      case "deck":
        if (config.smallSpawnPercent >= 100 * x) return 1;
        return 100 * x > config.smallSpawnPercent + config.mediumSpawnPercent ? 3 : 2;
      default:
        return 0;
    }
  }

  /** The chunk's lower edge: c − (c mod e). */
  static chunkCoordinate(coordinate: number, extent: number): number {
    return coordinate - mod(coordinate, extent);
  }

  /** Moves the fraction to the neighbouring chunk when point and item lie in opposite outer quarters. */
  static getShiftedCoord(fraction: number, coordinate: number, extent: number): number {
    const m = mod(coordinate, extent);
    if (m <= extent / 4 && fraction * extent >= (3 * extent) / 4) return fraction - 1;
    if (m >= (3 * extent) / 4 && extent / 4 >= fraction * extent) return fraction + 1;
    return fraction;
  }

  /** The lower edge of the chunk the item ends in. */
  static shiftedCoordIdValue(shifted: number, raw: number, extent: number, coordinate: number): number {
    const value = shifted > raw ? coordinate + extent : shifted < raw ? coordinate - extent : coordinate;
    return CollectiblesGenerator.chunkCoordinate(value, extent);
  }

  /** The chunk number, 0 to M − 1. */
  static computeChunkId(
    latFraction: number,
    lngFraction: number,
    point: Location,
    shiftedLat: number,
    shiftedLng: number,
    height: number,
    width: number,
  ): number {
    const lat = CollectiblesGenerator.shiftedCoordIdValue(shiftedLat, latFraction, height, point.latitude);
    const lng = CollectiblesGenerator.shiftedCoordIdValue(shiftedLng, lngFraction, width, point.longitude);
    return mod(floorToInt(chunkWeightLatitude * lat + chunkWeightLongitude * lng), chunkModulus);
  }
}

/** ((generation + chunk + index) × ((e × g) mod M)) mod M, in exact integers. */
function checkNumber(generation: number, chunk: number, index: number, e: number, g: number): number {
  const m = BigInt(chunkModulus);
  const product = (BigInt(e) * BigInt(g)) % m;
  const sum = BigInt(generation) + BigInt(chunk) + BigInt(index);
  const check = (sum * product) % m;
  return Number(check < 0n ? check + m : check);
}
