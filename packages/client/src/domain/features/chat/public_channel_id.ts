/*
 * Declares the public chat channels as an enumeration with stored texts, which equal the member
 * names except for landsEvents, stored as "lands_events".
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The public chat channels. */
export const PublicChannelId = defineEnum("PublicChannelId", {
  general: "general",
  auctions: "auctions",
  lands: "lands",
  landsEvents: "lands_events",
  announcement: "announcement",
  corporations: "corporations",
  mayors: "mayors",
  fr: "fr",
  en: "en",
  es: "es",
  de: "de",
  it: "it",
  pt: "pt",
  ja: "ja",
  ko: "ko",
  unknown: "unknown",
});
export type PublicChannelId = EnumMember<typeof PublicChannelId>;
