/*
 * Checks that the server's turn clock raises turn_index on the hour and applies the turn to
 * players, and that played turns survive a restart. Each test builds its own temporary world with
 * a seeded turn number and starts a server on it. The first drives time through a fake clock,
 * while the second switches the turn clock off and advances turns directly. What has to be undone
 * goes onto one shared list that is emptied after each test.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { clock, FakeClock } from "@kyrvande/client/domain/core/kit/clock";
import { Timestamp } from "@kyrvande/client/domain/core/kit/document_values";
import { startServer } from "../../server";
import { ServerSettings } from "../../settings/server_settings";
import { testCities } from "./test_world.fixture";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it takes the entries, so nothing is undone twice. Reverse
  // order closes a server before its directory is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function world(turnIndex: number): { dataDir: string; seedDataDir: string } {
  const dataDir = mkdtempSync(join(tmpdir(), "kyr-turns-"));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const seedDataDir = join(dataDir, "seed_data");
  mkdirSync(join(seedDataDir, "config"), { recursive: true });
  writeFileSync(join(seedDataDir, "config", "global.json"), JSON.stringify({ turn_index: turnIndex, season: { current: 1 } }));
  return { dataDir, seedDataDir };
}

/**
 * `turnClock` is left out, so the first test runs with the server's default, and the second turns
 * it off explicitly.
 */
const options = (dirs: { dataDir: string; seedDataDir: string }) => ({ port: 0, ...dirs, seedsDir: join(dirs.dataDir, "none"), settings: new ServerSettings(), cities: testCities });

describe("the turn clock of the server", () => {
  it("advances turn_index on the hour and applies the turn to every player", async () => {
    const fake = new FakeClock(Date.UTC(2030, 0, 1, 10, 30));
    // Must come before the server starts, so that its timer is set on the fake time.
    cleanups.push(clock.use(fake));
    const server = await startServer(options(world(7)));
    cleanups.push(() => server.close());
    // The shield ends at 10:40, between two turns.
    const lapsed = Timestamp.fromMillis(fake.nowMs() + 10 * 60_000);
    server.documents.set("users/p1", { name: "P1", shield: { end_date: lapsed, id: "shield_1" }, disabled_until: null });
    // 10:30 plus 29 minutes is 10:59, so no turn is due yet. The next minute reaches 11:00 and
    // gives turn 8, which also clears the shield, and a further hour gives turn 9.
    await fake.advance(29 * 60_000);
    expect(server.documents.get("config/global")!.data["turn_index"]).toBe(7);
    await fake.advance(60_000);
    expect(server.documents.get("config/global")!.data).toMatchObject({ turn_index: 8, season: { current: 1 } });
    expect(server.documents.get("users/p1")!.data["shield"]).toEqual({ end_date: null, id: null });
    await fake.advance(3_600_000);
    expect(server.documents.get("config/global")!.data["turn_index"]).toBe(9);
  });

  it("keeps the turns played across a restart, though the seeds rewrite config/global", async () => {
    const dirs = world(7);
    const first = await startServer({ ...options(dirs), turnClock: false });
    first.turns.advance();
    first.turns.advance();
    // The first server is closed before the second opens the same directories. The seed file still
    // says 7, so the 9 below can only come from the two turns kept on disk.
    await first.close();
    const second = await startServer({ ...options(dirs), turnClock: false });
    cleanups.push(() => second.close());
    expect(second.documents.get("config/global")!.data["turn_index"]).toBe(9);
  });
});
