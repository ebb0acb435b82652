/*
 * Checks the ranking, referral and visas repositories against the harness's fake server, database
 * and local store. A table pins the route and exact body of each call, and the later groups cover
 * decoding, failures, the stored referrer id and the streams. The main contrast is in failure
 * handling: the ranking repository answers with neutral values, while the referral calls reject.
 * Each test starts with a new harness and new repositories.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Timestamp } from "../../../domain/core/kit/document_values";
import { ServerException } from "../../../domain/core/exceptions/server_exception";
import type { StreamEvent } from "../../../domain/core/kit/stream_event";
import type { UserInvitee } from "../../../domain/features/referral/user_invitee";
import type { UserVisas } from "../../../domain/features/visas/user_visas";
import { RankingRepository } from "../ranking/ranking_repository";
import { installRepositoryHarness, type RepositoryHarness } from "../repository_harness.fixture";
import { VisasRepository } from "../visas/visas_repository";
import { ReferralRepository } from "./referral_repository";

// The ranking, referral and visas repositories.

let h: RepositoryHarness;
let ranking: RankingRepository;
let referral: ReferralRepository;
let visas: VisasRepository;

beforeEach(() => {
  h = installRepositoryHarness();
  ranking = new RankingRepository();
  referral = new ReferralRepository();
  visas = new VisasRepository();
});
afterEach(() => h.dispose());

/**
 * Resolves on a later timer turn, giving stream events already under way time to arrive before the
 * test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type Row = [name: string, call: () => Promise<unknown>, route: string, body: Record<string, unknown>];

/**
 * The calls are functions because the table is built before beforeEach creates the repositories.
 * The ranking rows show that null and undefined both leave a key out, and the visa rows that the
 * boolean chooses the payment type: true sends "verudir", false sends "visa".
 */
const rows = (): Row[] => [
  ["getUsersRanking of the world", () => ranking.getUsersRanking(null, null, 0), "/public/getUsersRanking", { page: 0 }],
  ["getUsersRanking of a city", () => ranking.getUsersRanking("paris", undefined, 2), "/public/getUsersRanking", { page: 2, city_id: "paris" }],
  ["getUsersRanking of a country", () => ranking.getUsersRanking(null, "fr", 1), "/public/getUsersRanking", { page: 1, country_id: "fr" }],
  ["getUserRanking", () => ranking.getUserRanking("p1"), "/public/getUserRanking", { user_id: "p1" }],
  ["getReferrersRanking", () => referral.getReferrersRanking(3), "/public/getReferrersRanking", { page: 3 }],
  ["getReferrerRanking", () => referral.getReferrerRanking("p1"), "/public/getReferrerRanking", { user_id: "p1" }],
  ["sendGiftToInvitee", () => referral.sendGiftToInvitee("p2", "88a"), "/user/sendGiftToInvitee", { invitee_id: "p2", land_id: "88a" }],
  ["collectReferralStepValidatedReward", () => referral.collectReferralStepValidatedReward(2), "/user/collectReferralStepValidatedReward", { step: 2 }],
  ["unlockVisa with kyrcash", () => visas.unlockVisa("fr", "88a", true), "/user/unlockVisa", { country_id: "fr", payment_type: "verudir", land_id: "88a" }],
  ["unlockVisa with a visa item", () => visas.unlockVisa("fr", "88a", false), "/user/unlockVisa", { country_id: "fr", payment_type: "visa", land_id: "88a" }],
];

describe("social repositories: endpoints", () => {
  it.each(rows().map((row) => [row[0], row] as const))("%s", async (_name, [, call, route, body]) => {
    // getReferrerRanking decodes what lies under "success" and does not catch a decoding failure,
    // so it needs an object there. The other rows use different routes and are unaffected.
    h.fetch.answer("/public/getReferrerRanking", { success: {} });
    await call();
    expect(h.fetch.requests).toHaveLength(1);
    expect(h.fetch.last.route).toBe(route);
    // Comparing text instead of objects makes the order of the keys count, as well as their
    // presence.
    expect(h.fetch.last.text).toBe(JSON.stringify(body));
  });
});

describe("RankingRepository", () => {
  // Also pins the lenient decoding: a score of 1520.9 becomes 1520, and an entry without fields
  // gets the id "unknown", score 0 and avatar 1. Ranks absent from the summary become 0.
  it("decodes the page under success.ranking and the summary under success", async () => {
    h.fetch.answer("/public/getUsersRanking", { success: { ranking: [{ id: "a", score: 1520.9 }, {}] } });
    const page = await ranking.getUsersRanking(null, null, 0);
    expect(page.map((rank) => [rank.id, rank.score, rank.avatar])).toEqual([
      ["a", 1520, 1],
      ["unknown", 0, 1],
    ]);
    h.fetch.answer("/public/getUserRanking", { success: { global: 12 } });
    const summary = await ranking.getUserRanking("p1");
    expect([summary.global, summary.city, summary.country, summary.score]).toEqual([12, 0, 0, 0]);
  });

  // The empty page is reached in two ways. A missing or non-list ranking is read as an empty list,
  // whereas an undecodable entry or a server error throws and is caught. In the third case the
  // valid entry "a" is lost too, because one bad entry discards the whole page.
  it.each([
    ["no ranking key", 200, { success: {} }],
    ["a ranking that is not a list", 200, { success: { ranking: "x" } }],
    ["an entry with an unlisted skin", 200, { success: { ranking: [{ id: "a" }, { sender_referral_avatar_skin: "huge" }] } }],
    ["a server error", 500, { statusCode: 500, error: "INTERNAL", message: "down" }],
  ])("answers an empty page for %s", async (_name, status, answer) => {
    h.fetch.answer("/public/getUsersRanking", answer, status);
    await expect(ranking.getUsersRanking(null, null, 0)).resolves.toEqual([]);
  });

  it("answers the default summary on a server error and logs it at error level", async () => {
    h.fetch.answer("/public/getUserRanking", { statusCode: 500, error: "INTERNAL", message: "down" }, 500);
    const summary = await ranking.getUserRanking("p1");
    expect([summary.global, summary.city, summary.country, summary.score]).toEqual([0, 0, 0, 0]);
    // The caller cannot tell this default from a real summary of zeros, so the log entry is the
    // only trace of the failure; exactly one is expected.
    const errors = h.logger.entries.filter((entry) => entry.level === "error");
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toBeInstanceOf(ServerException);
  });
});

describe("ReferralRepository", () => {
  // Unlike the players' leaderboard, nothing is caught here: an unlisted skin rejects the call,
  // and so does a server error.
  it("reads the referrers ranking and lets its failures through", async () => {
    h.fetch.answer("/public/getReferrersRanking", { success: { ranking: [{ id: "a", rank: 1, referral_avatar_skin: "big" }] } });
    const [entry] = await referral.getReferrersRanking(0);
    expect([entry?.id, entry?.rank, entry?.referralAvatarSkin?.name]).toEqual(["a", 1, "big"]);
    h.fetch.answer("/public/getReferrersRanking", { success: { ranking: [{ referral_avatar_skin: "huge" }] } });
    await expect(referral.getReferrersRanking(0)).rejects.toThrow();
    h.fetch.answer("/public/getReferrerRanking", { statusCode: 500, error: "X", message: "y" }, 500);
    await expect(referral.getReferrerRanking("p1")).rejects.toBeInstanceOf(ServerException);
  });

  // Null is the answer both before anything is stored and after clearing, so callers need to
  // handle one absent state only.
  it("keeps, reads and clears the referrer id", async () => {
    await expect(referral.getReferredId()).resolves.toBeNull();
    await referral.setReferrerId("p9");
    await expect(referral.getReferredId()).resolves.toBe("p9");
    // Looks into the store directly to pin the box and key names; changing either would leave ids
    // that are already stored unread.
    expect(h.store.data.get("referral_repository")?.get("referrer_id")).toBe("p9");
    await referral.setReferrerId(null);
    await expect(referral.getReferredId()).resolves.toBeNull();
  });

  // Three snapshots lead to two events: the first 25 invitees, a malformed one that is dropped,
  // and the corrected list.
  it("streams every invitee newest first, with ids, and drops a malformed snapshot", async () => {
    // Creation times rise with the index, so i25, at 25,000 ms, must come first. Expecting all 25
    // back shows that no page limit applies.
    for (let i = 1; i <= 25; i++) h.database.setDocument(`users/p1/invitees/i${i}`, { name: `n${i}`, created_at: Timestamp.fromMillis(i * 1000) });
    const seen: StreamEvent<UserInvitee[]>[] = [];
    const subscription = referral.streamInvitees("p1").subscribe((event) => seen.push(event));
    await tick();
    // The numeric name makes this invitee undecodable. The list is decoded as a whole, so the
    // entire snapshot is dropped, not just this entry.
    h.database.setDocument("users/p1/invitees/i26", { name: 5, created_at: Timestamp.fromMillis(26_000) });
    await tick();
    // Correcting the same document proves that the subscription outlived the failure.
    h.database.setDocument("users/p1/invitees/i26", { name: "n26", created_at: Timestamp.fromMillis(26_000) });
    await tick();
    subscription.unsubscribe();
    expect(seen.map((event) => event.kind)).toEqual(["value", "value"]);
    const [first, last] = seen.map((event) => (event as { value: UserInvitee[] }).value);
    expect(first).toHaveLength(25);
    expect(first?.[0]?.id).toBe("i25");
    expect(last?.[0]?.name).toBe("n26");
    // The dropped snapshot is logged once, under the collection path and not under the single
    // document's.
    expect(h.logger.messages("error")).toEqual(["Error: Firestore error on users/p1/invitees"]);
    expect(h.logger.messages("debug")).not.toContain("[Firestore] <- Stream users/p1/invitees");
  });

  // The configuration has no fallback for a missing document, but one that exists without fields
  // decodes to defaults: the url "unknown" and level 1.
  it("passes a missing configuration on to its listener", async () => {
    const event = await firstValueFrom(referral.streamReferralConfig());
    expect(event.kind).toBe("error");
    h.database.setDocument("config/referral", {});
    // firstValueFrom ended the earlier subscription after its first event, so a new one is needed
    // to see the document.
    const next = await firstValueFrom(referral.streamReferralConfig());
    expect(next.kind === "value" && [next.value.invitationUrl, next.value.validationLevel]).toEqual(["unknown", 1]);
  });
});

describe("VisasRepository", () => {
  it("streams the visas document, a missing one as an error event", async () => {
    const events = firstValueFrom(visas.streamUserVisas("p1").pipe(take(2), toArray()));
    // Lets the missing state be reported before the document is written, so that both events are
    // seen in this order.
    await tick();
    h.database.setDocument("users/p1/public/visas", { visas: ["fr"] });
    const [missing, present] = (await events) as StreamEvent<UserVisas>[];
    expect(missing?.kind).toBe("error");
    expect(present?.kind === "value" && present.value.visas).toEqual(["fr"]);
  });
});
