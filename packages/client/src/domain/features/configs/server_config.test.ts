/*
 * Tests the server configuration, above all the level at which a card type unlocks, which is
 * derived from its spawn chances. The remaining cases cover the card type fallback, the truncation
 * of levels and the failure path through nested lists.
 */
import { describe, expect, it } from "vitest";
import { CardType } from "../cards/card_type";
import { RecordDecodeError } from "../../core/records/record";
import { ServerConfig, ServerConfigCardSpawns } from "./server_config";

describe("ServerConfig", () => {
  it("sorts the spawn chances in place and unlocks at the first level with a chance above 0", () => {
    // The entries arrive as levels 3, 1, 2. Once sorted, their chances run 0, 0.1, 0.2, and the
    // first above 0 belongs to level 2.
    const spawns = ServerConfigCardSpawns.fromJson({
      card_type: "heist",
      spawn_chance: [
        { level: 3, chance: 0.2 },
        { level: 1, chance: 0 },
        { level: 2, chance: 0.1 },
      ],
    });
    expect(spawns.unlockedLevel).toBe(2);
    expect(spawns.spawnChance.map((s) => s.level)).toEqual([1, 2, 3]);
    // toBe compares identity: the sorted view is the record's own array, so changing one changes
    // the other, and toJson writes the sorted order.
    expect(spawns.sortedInAscendingSpawnChance).toBe(spawns.spawnChance);
    expect((spawns.toJson().spawn_chance as { level: number }[]).map((s) => s.level)).toEqual([1, 2, 3]);
  });

  // The entry for level 2 has no chance, which reads as 0, so no level qualifies and the result is
  // 0.
  it.each<[string, unknown]>([
    ["all chances 0", { spawn_chance: [{ level: 1, chance: 0 }, { level: 2 }] }],
    ["no spawn chances", {}],
  ])("unlocks at level 0 with %s", (_name, json) => {
    expect(ServerConfigCardSpawns.fromJson(json).unlockedLevel).toBe(0);
  });

  it.each<[string, unknown, CardType]>([
    ["a listed card type", { card_type: "package_notice" }, CardType.packageNotice],
    ["an unlisted card type", { card_type: "magic" }, CardType.unknown],
    ["no card type", {}, CardType.unknown],
  ])("reads %s", (_name, json, expected) => {
    expect(ServerConfigCardSpawns.fromJson(json).cardType).toBe(expected);
  });

  it("reads a document, truncating levels", () => {
    const config = ServerConfig.fromJson({
      duviravo_bag: { value: 150 },
      card_spawns: [{ card_type: "income", spawn_chance: [{ level: 2.9, chance: 1 }] }],
      auction_report: { minimum_remaining_seconds: 30 },
    });
    expect(config.duviravoBag.value).toBe(150);
    expect(config.cardSpawns[0]!.spawnChance[0]!.level).toBe(2);
    expect(config.auctionReport.minimumRemainingSeconds).toBe(30);
  });

  it("fails the whole document on a text for a chance", () => {
    expect(() => ServerConfig.fromJson({ card_spawns: [{ spawn_chance: [{ chance: "0.2" }] }] })).toThrow(RecordDecodeError);
    // The message must carry the full path with both indexes, so that the bad entry can be found
    // in a long document.
    expect(() => ServerConfig.fromJson({ card_spawns: [{ spawn_chance: [{ chance: "0.2" }] }] })).toThrow(/card_spawns\[0\]\.spawn_chance\[0\]\.chance/);
  });
});
