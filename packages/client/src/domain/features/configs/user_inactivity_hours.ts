import { parseWholeText } from "../../core/converters/value_parser";
import { c, defineRecord, f, typeError, type Codec } from "../../core/records/record";

/** A range of hours since a player's last activity; its own JSON form is {"from", "to"}. */
export class UserInactivityHours extends defineRecord("UserInactivityHours", {
  from: f.int("from"),
  to: f.int("to"),
}) {}

/**
 * Reads "from-to": null, or a text that does not split into exactly two parts at "-", is the
 * empty range; a part that is not a whole number is 1.
 */
export const UserInactivityHoursConverter = {
  fromJson(json: string | null | undefined): UserInactivityHours {
    if (json === null || json === undefined) return UserInactivityHours.empty();
    const parts = json.split("-");
    if (parts.length !== 2) return UserInactivityHours.empty();
    return new UserInactivityHours({ from: parseWholeText(parts[0]!) ?? 1, to: parseWholeText(parts[1]!) ?? 1 });
  },
  toJson: (hours: UserInactivityHours): string => `${hours.from}-${hours.to}`,
};

/** Record-kit codec of the text form: the value must be a text. */
export const userInactivityHoursTextCodec: Codec<UserInactivityHours> = c.custom(
  "a text of two hours",
  (value, path) => {
    if (typeof value !== "string") throw typeError(path, "a text of two hours", value);
    return UserInactivityHoursConverter.fromJson(value);
  },
  (hours) => UserInactivityHoursConverter.toJson(hours),
);
