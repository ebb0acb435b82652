import { defineRecord, f } from "../../core/records/record";

/** The avatar a player shows, by number. */
export class Avatar extends defineRecord("Avatar", {
  avatar: f.int("avatar"),
}) {}
