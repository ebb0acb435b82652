import { Environment } from "../../../configs/environment";
import { registry } from "../kit/registry";
import { log } from "../logger/log";
import { Wording } from "../wording/wording";

const referrerKey = "referrer_id";

/** Invite links: the one a player shares, and the referrer read back from a link that opened the app. */
export class ReferralUtils {
  static readonly typeName = "ReferralUtils";

  /** base + language (production only) + "?referrer_id=" + the player's id; null when it cannot be built. */
  static getReferralLink(playerId: string): string | null {
    try {
      const environment = registry.tryFind(Environment);
      if (!environment) throw new Error("Environment not registered");
      const inviteBase = environment.inviteLinkBaseUrl;
      if (!inviteBase) throw new Error("The environment has no invite link base");
      const language = environment.isProduction ? Wording.langcode : "";
      return inviteBase + language + "?" + referrerKey + "=" + playerId;
    } catch (error) {
      log.error("Failed to get referral link", error);
      return null;
    }
  }

  /** The text after the last "=" of the first query part that begins with "referrer_id"; null without one. */
  static getReferrerIdFromReferralLink(link: string): string | null {
    const url = new URL(link);
    const query = url.search.startsWith("?") ? url.search.slice(1) : url.search;
    if (query === "") return null;
    const part = query.split("&").find((p) => p.startsWith(referrerKey));
    if (part === undefined) return null;
    return part.slice(part.lastIndexOf("=") + 1);
  }
}
