/** The collectibles the game server accepts: the same generator as the client's, never a copy. */
import { Location } from "@kyrvande/client/domain/core/entities/location";
import {
  CollectiblesGenerator,
  type CollectiblesGenerationConfig,
  type GeneratedCollectible,
} from "@kyrvande/client/domain/core/utils/collectibles_generator";

export type { CollectiblesGenerationConfig, GeneratedCollectible };

/** Every live collectible around a position, as the client computes it. */
export function generateCollectibles(config: CollectiblesGenerationConfig, latitude: number, longitude: number, radiusMeters: number): GeneratedCollectible[] {
  return CollectiblesGenerator.generate(config, new Location(latitude, longitude), radiusMeters, false);
}

/** The live collectible with this id around the position, or null when it does not spawn there. */
export function findCollectible(
  config: CollectiblesGenerationConfig,
  id: string,
  latitude: number,
  longitude: number,
  radiusMeters: number,
): GeneratedCollectible | null {
  return generateCollectibles(config, latitude, longitude, radiusMeters).find((collectible) => collectible.id === id) ?? null;
}
