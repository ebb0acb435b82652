import { PublicChannelId } from "../chat/public_channel_id";
import { c, defineRecord, f } from "../../core/records/record";

/** Muting parameters; carried and written back. */
export class ChatConfigMute extends defineRecord("ChatConfigMute", {
  reportCount: f.int("report_count"),
  baseHours: f.int("base_hours"),
  coef: f.real("coef"),
}) {}

/** Slow mode of the public channels. */
export class ChatConfigSlowMode extends defineRecord("ChatConfigSlowMode", {
  seconds: f.int("seconds"),
}) {}

/** The settings of one public channel. */
export class ChatConfigPublicChannel extends defineRecord("ChatConfigPublicChannel", {
  id: f.enum("id", PublicChannelId, PublicChannelId.unknown),
  langcode: f.nullable("langcode", c.text),
  allowTranslations: f.bool("allow_translations"),
  slowModeIsActive: f.bool("slow_mode_is_active"),
  allowMentions: f.bool("allow_mentions"),
  allowPlayersMessages: f.bool("allow_players_messages"),
}) {}

/** Settings shared by every corporation channel. */
export class ChatConfigCorporationsChannels extends defineRecord("ChatConfigCorporationsChannels", {
  allowMutedUsers: f.bool("allow_muted_users"),
  allowMentions: f.bool("allow_mentions"),
  allowTranslations: f.bool("allow_translations"),
}) {}

/** Settings shared by every meeting-hall channel, where slow mode always applies. */
export class ChatConfigMeetingHallsChannels extends defineRecord("ChatConfigMeetingHallsChannels", {
  slowModeSeconds: f.int("slow_mode_seconds"),
}) {}

/** The document "config/chat". */
export class ChatConfig extends defineRecord("ChatConfig", {
  mute: f.record("mute", ChatConfigMute),
  slowMode: f.record("slow_mode", ChatConfigSlowMode),
  publicChannels: f.list("public_channels", c.record(ChatConfigPublicChannel)),
  corporationsChannels: f.record("corporations_channels", ChatConfigCorporationsChannels),
  meetingHallsChannels: f.record("meeting_halls_channels", ChatConfigMeetingHallsChannels),
}) {
  /** The settings of a public channel: the first element with that id, or none. */
  publicChannel(id: PublicChannelId): ChatConfigPublicChannel | undefined {
    return this.publicChannels.find((channel) => channel.id === id);
  }
}
