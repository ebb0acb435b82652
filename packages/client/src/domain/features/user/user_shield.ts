import { clock } from "../../core/kit/clock";
import { c, defineRecord, f } from "../../core/records/record";
import { ShieldId } from "./shield_id";

/** The player's shield; the id is strict (an unlisted text fails). */
export class UserShield extends defineRecord("UserShield", {
  endDate: f.nullableDate("end_date"),
  id: f.nullable("id", c.enumStrict(ShieldId)),
}) {
  get isProtectedByShield(): boolean {
    return this.id !== null && this.endDate !== null && this.endDate.getTime() > clock.nowMs();
  }
}
