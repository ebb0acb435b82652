/*
 * Decodes chat configuration documents and checks defaults, channel lookup and failures. Missing
 * or null parts become usable default records and an unlisted channel id becomes unknown, but one
 * wrongly typed value, however deeply nested, makes the whole document fail.
 */
import { describe, expect, it } from "vitest";
import { PublicChannelId } from "../chat/public_channel_id";
import { RecordDecodeError } from "../../core/records/record";
import { ChatConfig } from "./chat_config";

describe("ChatConfig", () => {
  it("reads a null channel as an unknown channel without language and every permission off", () => {
    // The null element still becomes a record, so the list keeps its length and positions.
    const channel = ChatConfig.fromJson({ public_channels: [null] }).publicChannels[0]!;
    expect(channel.id).toBe(PublicChannelId.unknown);
    expect(channel.langcode).toBeNull();
    expect([channel.allowTranslations, channel.slowModeIsActive, channel.allowMentions, channel.allowPlayersMessages]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(channel.toJson().langcode).toBeNull();
  });

  it("reads a document; the first channel with an id governs it", () => {
    const config = ChatConfig.fromJson({
      slow_mode: { seconds: 10 },
      public_channels: [
        { id: "lands_events", langcode: "fr", allow_players_messages: true },
        { id: "lands_events", allow_players_messages: false },
        { id: "klingon" },
      ],
      meeting_halls_channels: { slow_mode_seconds: 5.5 },
    });
    // Two elements share this id with opposite permissions; the lookup stops at the first, so true
    // wins.
    expect(config.publicChannel(PublicChannelId.landsEvents)?.allowPlayersMessages).toBe(true);
    // A channel that is not listed gives undefined, not a record of defaults, so callers must
    // handle its absence.
    expect(config.publicChannel(PublicChannelId.general)).toBeUndefined();
    expect(config.publicChannels[2]!.id).toBe(PublicChannelId.unknown);
    // An integer field accepts 5.5 and drops the fraction instead of failing.
    expect(config.meetingHallsChannels.slowModeSeconds).toBe(5);
    expect((config.toJson().public_channels as { id: string; langcode: string | null }[])[0]).toMatchObject({ id: "lands_events", langcode: "fr" });
  });

  it.each<[string, unknown]>([
    ["a text for a permission", { corporations_channels: { allow_mentions: "yes" } }],
    ["an object for the channel list", { public_channels: {} }],
    ["a number for a language", { public_channels: [{ langcode: 1 }] }],
    ["a number for a channel id", { public_channels: [{ id: 3 }] }],
  ])("fails the whole document on %s", (_name, json) => {
    expect(() => ChatConfig.fromJson(json)).toThrow(RecordDecodeError);
  });
});
