/*
 * Checks that invite links are built from the registered environment and the current language, and
 * that the referrer is read back from a link. Building answers null and logs when something is
 * missing, while reading throws on text that is not an address. Environment and language are
 * shared state, so each test sets what it needs and the clean-up resets both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../../configs/environment";
import { registry } from "../kit/registry";
import { log } from "../logger/log";
import { Wording } from "../wording/wording";
import { ReferralUtils } from "./referral_utils";

afterEach(() => {
  registry.delete(Environment);
  Wording.langcode = "en";
  vi.restoreAllMocks();
});

describe("getReferralLink", () => {
  // The language is "fr" in both halves, so only the environment decides whether it appears in the
  // link.
  it("puts the language before the query in production only", () => {
    Wording.langcode = "fr";
    registry.put(Environment, Environment.production);
    expect(ReferralUtils.getReferralLink("abc")).toBe(Environment.production.inviteLinkBaseUrl + "fr?referrer_id=abc");
    registry.delete(Environment);
    registry.put(Environment, Environment.stage);
    expect(ReferralUtils.getReferralLink("abc")).toBe(Environment.stage.inviteLinkBaseUrl + "?referrer_id=abc");
  });

  // With null nothing is registered; the development environment is registered but has no invite
  // base. Both throw inside `getReferralLink` and end in the same log message.
  it.each<[string, Environment | null]>([
    ["no environment", null],
    ["an environment without invite links", Environment.development],
  ])("is null and logged with %s", (_name, environment) => {
    if (environment) registry.put(Environment, environment);
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    expect(ReferralUtils.getReferralLink("abc")).toBeNull();
    expect(error.mock.calls[0]![0]).toBe("Failed to get referral link");
  });
});

describe("getReferrerIdFromReferralLink", () => {
  // The query is split at "&", so the key may stand anywhere in it. A key with nothing after "="
  // gives an empty text, a missing key null. The part after "#" is not in the query and is
  // ignored.
  it.each<[string, string | null]>([
    ["https://invite.test/fr?a=1&referrer_id=xyz", "xyz"],
    ["https://invite.test/?referrer_id=", ""],
    ["https://invite.test/?referrer_idx=5", "5"],
    ["https://invite.test/?referrer_id=a=b", "b"],
    ["https://invite.test/?referrer_id=abc#referrer_id=zzz", "abc"],
    ["https://invite.test/?a=1", null],
    ["https://invite.test/fr", null],
  ])("%s gives %j", (link, id) => {
    expect(ReferralUtils.getReferrerIdFromReferralLink(link)).toBe(id);
  });

  it("a link that is not an address is the caller's error", () => {
    expect(() => ReferralUtils.getReferrerIdFromReferralLink("not a link")).toThrow();
  });
});
