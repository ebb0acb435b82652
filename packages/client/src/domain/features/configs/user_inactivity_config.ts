import { defineRecord, f, field } from "../../core/records/record";
import { UserInactivityHours, userInactivityHoursTextCodec } from "./user_inactivity_hours";
import { UserInactivityStatus } from "./user_inactivity_status";

/** The inactivity status of a player by hours since their last activity. */
export class UserInactivityConfig extends defineRecord("UserInactivityConfig", {
  status: f.enum("status", UserInactivityStatus, UserInactivityStatus.unknown),
  inactivityHours: field("inactivity_hours", userInactivityHoursTextCodec, () => UserInactivityHours.empty()),
}) {}
