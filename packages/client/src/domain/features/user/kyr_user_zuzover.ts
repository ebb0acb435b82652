import { defineRecord, f } from "../../core/records/record";

/** The season-pass state. */
export class KyrUserZuzover extends defineRecord("KyrUserZuzover", {
  isActive: f.bool("is_active"),
  remainingSeasons: f.int("remaining_seasons"),
  isSubscription: f.bool("is_subscription"),
}) {}
