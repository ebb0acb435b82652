import { c, typeError, type Codec } from "../../core/records/record";
import { Gender, GenderConverter } from "../achievements/gender";
import { TitleId, TitleIdConverter } from "../achievements/title_id";

/** The player's chosen title: a title id and its grammatical gender, written "the_joker_f". */
export class UserTitle {
  static readonly typeName = "UserTitle";

  constructor(
    readonly titleId: TitleId,
    readonly gender: Gender,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof UserTitle && other.titleId === this.titleId && other.gender === this.gender;
  }
}

/** Split at the last underscore: title id before, gender after; no underscore reads as none. */
export const NullableUserTitleConverter = {
  fromJson(text: string | null | undefined): UserTitle | null {
    if (typeof text !== "string") return null;
    const cut = text.lastIndexOf("_");
    if (cut < 0) return null;
    return new UserTitle(TitleIdConverter.fromJson(text.slice(0, cut)), GenderConverter.fromJson(text.slice(cut + 1)));
  },
  toJson(title: UserTitle | null | undefined): string | null {
    return title ? `${title.titleId.json}_${title.gender.json}` : null;
  },
};

/** The title field: a text or null; another JSON type fails. */
export const nullableUserTitleCodec: Codec<UserTitle | null> = c.custom(
  "a title text",
  (value, path) => {
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") throw typeError(path, "a title text", value);
    return NullableUserTitleConverter.fromJson(value);
  },
  (title) => NullableUserTitleConverter.toJson(title),
);
