import { CardType } from "../cards/card_type";
import { c, defineRecord, f } from "../../core/records/record";

/** The base content of one kyrcoins bag. */
export class ServerConfigDuviravoBag extends defineRecord("ServerConfigDuviravoBag", {
  value: f.int("value"),
}) {}

/** Spawn chance of a card at one level. */
export class ServerConfigCardSpawnChance extends defineRecord("ServerConfigCardSpawnChance", {
  chance: f.real("chance"),
  level: f.int("level"),
}) {}

/** The spawns of one card type. */
export class ServerConfigCardSpawns extends defineRecord("ServerConfigCardSpawns", {
  cardType: f.enum("card_type", CardType, CardType.unknown),
  normalRate: f.real("normal_rate"),
  superRate: f.real("super_rate"),
  epicRate: f.real("epic_rate"),
  spawnChance: f.list("spawn_chance", c.record(ServerConfigCardSpawnChance)),
}) {
  /** Sorts this record's own "spawn_chance" list in place by level, lowest first, and answers it. */
  get sortedInAscendingSpawnChance(): ServerConfigCardSpawnChance[] {
    return this.spawnChance.sort((a, b) => a.level - b.level);
  }

  /** The lowest level that spawns at all (chance above 0); 0 when none does. */
  get unlockedLevel(): number {
    return this.sortedInAscendingSpawnChance.find((entry) => entry.chance > 0)?.level ?? 0;
  }
}

/** When a bid extends an auction. */
export class AuctionReportConfig extends defineRecord("AuctionReportConfig", {
  minimumRemainingSeconds: f.int("minimum_remaining_seconds"),
}) {}

/** The document "config/server". */
export class ServerConfig extends defineRecord("ServerConfig", {
  duviravoBag: f.record("duviravo_bag", ServerConfigDuviravoBag),
  cardSpawns: f.list("card_spawns", c.record(ServerConfigCardSpawns)),
  auctionReport: f.record("auction_report", AuctionReportConfig),
}) {}
