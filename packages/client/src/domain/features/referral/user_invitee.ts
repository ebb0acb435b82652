import { defineRecord, f } from "../../core/records/record";

/** A player this one invited (a document of users/{id}/invitees). */
export class UserInvitee extends defineRecord("UserInvitee", {
  level: f.int("level"),
  name: f.text("name", "unknown"),
  avatar: f.int("avatar", 1),
  isValidated: f.bool("is_validated"),
  createdAt: f.date("created_at"),
  id: f.text("id", "unknown"),
  lastSentGiftLevel: f.int("last_sent_gift_level"),
  hasZuzover: f.bool("has_zuzover"),
}) {}
