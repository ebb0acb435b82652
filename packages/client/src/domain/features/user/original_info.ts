import { defineRecord, f } from "../../core/records/record";

/** The account a migrated player came from. */
export class OriginalInfo extends defineRecord("OriginalInfo", {
  uid: f.text("uid", "unknown"),
  createdAt: f.date("created_at"),
}) {}
