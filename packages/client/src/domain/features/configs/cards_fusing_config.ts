import { clock } from "../../core/kit/clock";
import { defineRecord, f } from "../../core/records/record";

/** Card fusion and its period. */
export class CardsFusingConfig extends defineRecord("CardsFusingConfig", {
  requiredCards: f.int("required_cards"),
  startAt: f.date("start_at"),
  endAt: f.date("end_at"),
}) {
  /** True while the present time lies strictly inside the period. */
  get isActive(): boolean {
    const now = clock.nowMs();
    return this.startAt.getTime() < now && now < this.endAt.getTime();
  }
}
