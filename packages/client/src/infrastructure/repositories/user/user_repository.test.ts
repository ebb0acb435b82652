/*
 * Runs `UserRepository` against an in-memory harness that stands in for the database, the HTTP
 * answers and the local store. A test seeds documents or boxes through `h`, calls `repo`, then
 * checks the result, the route asked or what the store still holds. The cases cover reading and
 * searching players, which stream errors get through, local values, and what account deletion
 * removes. Harness and repository are rebuilt for each test, so no test depends on data left by
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import { KyrUser } from "../../../domain/features/user/kyr_user";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { UserRepository } from "./user_repository";

let h: RepositoryHarness;
let repo: UserRepository;

// The harness is installed before the repository is built, and `afterEach` disposes of it, so each
// test starts with empty documents and boxes.
beforeEach(() => {
  h = installRepositoryHarness();
  repo = new UserRepository();
});
afterEach(() => h.dispose());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the streams time to
 * deliver their first events.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserRepository documents", () => {
  it("reads players with their document id, a missing one as the empty player", async () => {
    h.database.setDocument("users/u1", { username: "Ana" });
    expect((await repo.getUser("u1")).id).toBe("u1");
    // A missing player is no rejection: the result is a real `KyrUser` carrying the id of
    // `KyrUser.empty()`.
    const missing = await repo.getUser("nobody");
    expect(missing).toBeInstanceOf(KyrUser);
    expect(missing.id).toBe(KyrUser.empty().id);
    expect(await repo.userHasBeenCreated("u1")).toBe(true);
    expect(await repo.userHasBeenCreated("nobody")).toBe(false);
    // The missing id comes first on purpose: the result has to keep the order of the ids, with
    // "unknown", the id of the empty player, in the first place.
    const players = await repo.getUserFromIds(["nobody", "u1"]);
    expect(players.map((p) => p.id)).toEqual(["unknown", "u1"]);
  });

  it("fails getUserFromIds with the first failing read", async () => {
    h.database.setDocument("users/u1", {});
    // One read succeeds and one fails, which shows that no partial list is returned. The expected
    // message holds the document path, a line break and the original error text.
    h.database.setReadError("users/u2", new Error("denied"));
    await expect(repo.getUserFromIds(["u1", "u2"])).rejects.toThrow("users/u2\ndenied");
  });

  // Each row is the typed text, then the expected equality conditions, then the expected lower
  // bounds. They cover trimming and lower-casing, a missing discriminator, a missing name, and a
  // second "#" whose tail is ignored.
  it.each([
    ["Tycoon#0042", [["discriminator", "0042"]], [["normalized_name", "tycoon"]]],
    ["  Big Boss ", [], [["normalized_name", "big boss"]]],
    ["#12", [["discriminator", "12"]], []],
    ["ana#1#2", [["discriminator", "1"]], [["normalized_name", "ana"]]],
  ])("searches %j", async (text, equal, greater) => {
    const calls: unknown[] = [];
    const spy = repo as unknown as { getDocuments: (...args: unknown[]) => Promise<unknown[]> };
    // Set on the instance, so the search finds this function before the class method. It records
    // the conditions as field and value pairs and answers with no players.
    spy.getDocuments = (_reader, eq, ge) => {
      calls.push([(eq as { field: string; value: string }[]).map((c) => [c.field, c.value]), (ge as { field: string; value: string }[]).map((c) => [c.field, c.value])]);
      return Promise.resolve([]);
    };
    await repo.searsUsersByNameAndDiscriminator(text);
    expect(calls).toEqual([[equal, greater]]);
  });

  it("finds players by discriminator text and name bound in the database", async () => {
    // For "Tycoon#0042", a matches exactly and b passes because "tycoonz" sorts after "tycoon". c
    // fails because "42" is not the text "0042", and d because "alpha" sorts before the bound. The
    // ids are sorted since the order of results is not under test.
    h.database.setDocument("users/a", { normalized_name: "tycoon", discriminator: "0042" });
    h.database.setDocument("users/b", { normalized_name: "tycoonz", discriminator: "0042" });
    h.database.setDocument("users/c", { normalized_name: "tycoon", discriminator: "42" });
    h.database.setDocument("users/d", { normalized_name: "alpha", discriminator: "0042" });
    expect((await repo.searsUsersByNameAndDiscriminator("Tycoon#0042")).map((u) => u.id).sort()).toEqual(["a", "b"]);
  });

  it("passes stream errors on or drops them as each stream says", async () => {
    const kinds = (events: StreamEvent<unknown>[]) => events.map((e) => e.kind);
    // No document is set, so each stream meets a missing one. The outcome depends only on the
    // options each method passes: an error event, silence, or the empty value.
    const streams = {
      user: repo.streamUser("u1"),
      skins: repo.streamUserSkins("u1"),
      investor: repo.streamUserKyrInvestor("u1"),
      missions: repo.streamUserMissions("u1"),
      leagues: repo.streamUserLeagues("u1"),
      offers: repo.streamPersonalOffers("u1"),
      stars: repo.streamStarsToCollect("u1"),
    };
    const seen = Object.fromEntries(Object.keys(streams).map((k) => [k, [] as StreamEvent<unknown>[]]));
    const subs = Object.entries(streams).map(([k, s]) => (s as import("rxjs").Observable<StreamEvent<unknown>>).subscribe((e) => seen[k]!.push(e)));
    await flush();
    subs.forEach((s) => s.unsubscribe());
    expect(kinds(seen.user!)).toEqual(["error"]);
    expect(kinds(seen.skins!)).toEqual(["error"]);
    expect(kinds(seen.investor!)).toEqual(["error"]);
    // Neither a fallback nor `rethrowError` is given for these two, so the missing document
    // produces no event at all.
    expect(kinds(seen.missions!)).toEqual([]);
    expect(kinds(seen.leagues!)).toEqual([]);
    // A fallback turns the missing document into a value, even for the offers, which also ask for
    // errors to be passed on.
    expect(kinds(seen.offers!)).toEqual(["value"]);
    expect(kinds(seen.stars!)).toEqual(["value"]);
  });
});

describe("UserRepository local values", () => {
  it("appends a seen personal offer each time, also twice", async () => {
    expect(await repo.getAlreadySeenPersonalOffers()).toEqual([]);
    await repo.setPersonalOfferSeen("p1");
    await repo.setPersonalOfferSeen("p1");
    expect(await repo.getAlreadySeenPersonalOffers()).toEqual(["p1", "p1"]);
    // Looks into the store itself to pin down the box name and key, on which values already saved
    // on phones depend.
    expect(h.store.data.get("user_repository")?.get("personal_offers_seen")).toEqual(["p1", "p1"]);
  });

  it("keeps the testing group, absent until stored", async () => {
    // Null and false are different answers here: null means no group was stored, false means the
    // player is outside group A.
    expect(await repo.getIsUserTestingGroupA()).toBeNull();
    await repo.storeUserTestingGroup(false);
    expect(await repo.getIsUserTestingGroupA()).toBe(false);
  });
});

describe("UserRepository.deleteUser", () => {
  // Opens three boxes: the purchases that must survive, the repository's own box, and one
  // belonging to another repository. The last shows that deletion reaches beyond the boxes this
  // class writes.
  async function fillBoxes() {
    await h.store.openBox("pending_purchases").then((b) => b.put("p", { product_id: "x" }));
    await repo.storeUserTestingGroup(true);
    await h.store.openBox("settings_repository").then((b) => b.put("langcode", "fr"));
  }

  it("after a successful call deletes every open box but the pending purchases", async () => {
    await fillBoxes();
    await repo.deleteUser();
    expect(h.fetch.last.route).toBe("/user/deleteUser");
    expect([...h.store.data.keys()]).toEqual(["pending_purchases"]);
    expect(h.store.openBoxNames()).toEqual(["pending_purchases"]);
  });

  it("keeps all local data when the call fails", async () => {
    await fillBoxes();
    // The server refuses with status 500, so the local clean-up must not begin; all three boxes
    // and the stored group are still there afterwards.
    h.fetch.answer("/user/deleteUser", { statusCode: "ERR" }, 500);
    await expect(repo.deleteUser()).rejects.toThrow();
    expect([...h.store.data.keys()].sort()).toEqual(["pending_purchases", "settings_repository", "user_repository"]);
    expect(await repo.getIsUserTestingGroupA()).toBe(true);
  });
});
