/**
 * Enumerations with a member name (camel case, as declared), a JSON text (as in documents and
 * bodies), a declared order and a plain text form "Enum.member".
 *
 *   export const Flavor = defineEnum("Flavor", { production: "prod", stage: "stage", ... });
 *   export type Flavor = EnumMember<typeof Flavor>;
 *
 * Members are frozen singletons: compare them with ===.
 */

export interface EnumValue<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly json: string;
  readonly index: number;
  toString(): string;
}

export class EnumDecodeError extends TypeError {
  static readonly typeName = "EnumDecodeError";
  constructor(message: string) {
    super(message);
    this.name = "EnumDecodeError";
  }
}

export interface EnumHelpers<E extends string, M extends EnumValue<E>> {
  readonly enumName: E;
  /** Members in declared order. */
  readonly values: readonly M[];
  /** The member whose JSON text is `text`, or `fallback` for anything else (a non-text included). */
  fromJson(text: unknown, fallback: M): M;
  /** The member whose JSON text is `text`; fails naming the accepted texts otherwise. */
  fromJsonStrict(text: unknown): M;
  /** The member with this member name, or undefined. */
  byName(name: string): M | undefined;
  /** The member with this JSON text, or undefined. */
  byJson(text: string): M | undefined;
  /** The JSON texts in declared order. */
  readonly jsonTexts: readonly string[];
  isMember(value: unknown): value is M;
}

export type EnumOf<E extends string, T extends Record<string, string>> = {
  readonly [N in keyof T & string]: EnumValue<E, N>;
} & EnumHelpers<E, EnumValue<E, keyof T & string>>;

/** The member type of an enumeration object: `type Flavor = EnumMember<typeof Flavor>`. */
export type EnumMember<X> = X extends EnumHelpers<string, infer M> ? M : never;

const reserved = new Set(["enumName", "values", "fromJson", "fromJsonStrict", "byName", "byJson", "jsonTexts", "isMember"]);

/** Declares an enumeration; member names must not be integer-like, since object keys would reorder. */
export function defineEnum<const E extends string, const T extends Record<string, string>>(enumName: E, members: T): EnumOf<E, T> {
  const values: EnumValue<E>[] = [];
  const byJson = new Map<string, EnumValue<E>>();
  const byName = new Map<string, EnumValue<E>>();
  const result: Record<string, unknown> = {};
  Object.keys(members).forEach((name, index) => {
    if (/^\d+$/.test(name)) throw new Error(`${enumName}: member name "${name}" would lose its declared order`);
    if (reserved.has(name)) throw new Error(`${enumName}: member name "${name}" is reserved`);
    const json = members[name]!;
    const member: EnumValue<E> = Object.freeze({
      enumName,
      name,
      json,
      index,
      toString: () => `${enumName}.${name}`,
    });
    values.push(member);
    if (!byJson.has(json)) byJson.set(json, member);
    byName.set(name, member);
    result[name] = member;
  });
  const memberSet = new Set<unknown>(values);
  const jsonTexts = Object.freeze(values.map((v) => v.json));
  const helpers: EnumHelpers<E, EnumValue<E>> = {
    enumName,
    values: Object.freeze(values),
    jsonTexts,
    fromJson(text, fallback) {
      return (typeof text === "string" && byJson.get(text)) || fallback;
    },
    fromJsonStrict(text) {
      const member = typeof text === "string" ? byJson.get(text) : undefined;
      if (!member) {
        throw new EnumDecodeError(
          `${JSON.stringify(text) ?? String(text)} is not one of the values of ${enumName}: ${jsonTexts.map((t) => JSON.stringify(t)).join(", ")}`,
        );
      }
      return member;
    },
    byName: (name) => byName.get(name),
    byJson: (text) => byJson.get(text),
    isMember: (value): value is EnumValue<E> => memberSet.has(value),
  };
  return Object.freeze(Object.assign(result, helpers)) as unknown as EnumOf<E, T>;
}

export interface EnumConverter<M extends EnumValue> {
  fromJson(text: unknown): M;
  toJson(member: M): string;
}

/** The lenient JSON converter of an enumeration: unlisted texts give `fallback`. */
export function enumConverter<M extends EnumValue>(enumeration: EnumHelpers<string, M>, fallback: M): EnumConverter<M> {
  return {
    fromJson: (text) => enumeration.fromJson(text, fallback),
    toJson: (member) => member.json,
  };
}
