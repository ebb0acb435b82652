import { c, typeError, type Codec } from "../../core/records/record";
import { UserRoleType } from "./user_role_type";

/** One badge of the player: the text the server wrote (an emoji, a role text or any custom text). */
export class UserRole {
  static readonly typeName = "UserRole";

  constructor(readonly value: string) {}

  /** One or two code points is an emoji; else the first type with exactly this text; else custom. */
  get type(): UserRoleType {
    const codePoints = [...this.value].length;
    if (codePoints === 1 || codePoints === 2) return UserRoleType.emoji;
    return UserRoleType.values.find((member) => member.json === this.value) ?? UserRoleType.custom;
  }

  equals(other: unknown): boolean {
    return other instanceof UserRole && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

export const UserRoleConverter = {
  fromJson: (text: string | null | undefined): UserRole => new UserRole(text ?? ""),
  toJson: (role: UserRole | null | undefined): string => role?.value ?? "",
};

/** A badge list element: a text, null reading as ""; another type fails. */
export const userRoleCodec: Codec<UserRole> = c.custom(
  "a badge text",
  (value, path) => {
    if (value === null || value === undefined) return new UserRole("");
    if (typeof value !== "string") throw typeError(path, "a badge text", value);
    return new UserRole(value);
  },
  (role) => role.value,
);
