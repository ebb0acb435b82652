import { ShieldId } from "../user/shield_id";
import { defineRecord, f } from "../../core/records/record";

/** How long one shield protects. */
export class ShieldConfig extends defineRecord("ShieldConfig", {
  id: f.enum("id", ShieldId, ShieldId.unknown),
  durationSeconds: f.int("duration_seconds"),
}) {}
