import { c, defineRecord, f } from "../../core/records/record";

export class GeneralSettings extends defineRecord("GeneralSettings", {
  langcode: f.text("langcode", "en"),
}) {}

/** Which kinds of push notification the player accepts; every switch is on unless the document says otherwise. */
export class NotificationsSettings extends defineRecord("NotificationsSettings", {
  auction: f.bool("auction", true),
  game: f.bool("game", true),
  building: f.bool("building", true),
  reward: f.bool("reward", true),
  heist: f.bool("heist", true),
  unlicensedAndShield: f.bool("unlicensed_and_shield", true),
  travel: f.bool("travel", true),
  corporation: f.bool("corporation", true),
  lands: f.bool("lands", true),
  event: f.bool("event", true),
  landOffers: f.bool("land_offers", true),
}) {}

/** The messaging device token last registered. */
export class TokensSettings extends defineRecord("TokensSettings", {
  fcm: f.nullable("fcm", c.text),
}) {}

export class ToastsSettings extends defineRecord("ToastsSettings", {
  heist: f.bool("heist"),
}) {}

export class LandOffersSettings extends defineRecord("LandOffersSettings", {
  excludeLandIds: f.list("exclude_land_ids", c.text),
  allowOnAll: f.bool("allow_on_all", true),
}) {}

/** The settings the game server keeps for the player. */
export class UserSettings extends defineRecord("UserSettings", {
  general: f.record("general", GeneralSettings),
  notifications: f.record("notifications", NotificationsSettings),
  tokens: f.record("tokens", TokensSettings),
  toasts: f.record("toasts", ToastsSettings),
  landOffers: f.record("land_offers", LandOffersSettings),
}) {}
