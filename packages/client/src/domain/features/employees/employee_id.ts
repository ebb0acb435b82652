import { c, typeError, type Codec } from "../../core/records/record";
import { parseLevel } from "../inventory/id_map";
import { EmployeeType, EmployeeTypeConverter } from "./employee_type";

/** An employee: its type and level; written "carpenter#2". */
export class EmployeeId {
  static readonly typeName = "EmployeeId";

  constructor(
    readonly type: EmployeeType,
    readonly level: number,
  ) {}

  /** The id of a text that cannot be read. */
  static readonly unreadable = new EmployeeId(EmployeeType.unknown, 1);

  toString(): string {
    return `${this.type.json}#${this.level}`;
  }

  equals(other: unknown): boolean {
    return other instanceof EmployeeId && other.type === this.type && other.level === this.level;
  }
}

/** "type#level"; a bare text holding "super" is that super type at level 1; anything else is unreadable. */
export function parseEmployeeId(text: string): EmployeeId {
  const parts = text.split("#");
  if (parts.length === 2) return new EmployeeId(EmployeeTypeConverter.fromJson(parts[0]), parseLevel(parts[1]!, 1));
  if (parts.length === 1 && text.includes("super")) return new EmployeeId(EmployeeTypeConverter.fromJson(text), 1);
  return EmployeeId.unreadable;
}

export const EmployeeIdConverter = {
  fromJson: (text: string | null | undefined): EmployeeId => (typeof text === "string" ? parseEmployeeId(text) : EmployeeId.unreadable),
  toJson: (id: EmployeeId | null | undefined): string => (id ? id.toString() : ""),
};

export const NullableEmployeeIdConverter = {
  fromJson: (text: string | null | undefined): EmployeeId | null => (typeof text === "string" ? parseEmployeeId(text) : null),
  toJson: (id: EmployeeId | null | undefined): string | null => (id ? id.toString() : null),
};

/** An employee id field or list element: a text (null reads as the unreadable id); another type fails. */
export const employeeIdCodec: Codec<EmployeeId> = c.custom(
  "an employee id text",
  (value, path) => {
    if (value === null || value === undefined) return EmployeeId.unreadable;
    if (typeof value !== "string") throw typeError(path, "an employee id text", value);
    return parseEmployeeId(value);
  },
  (id) => id.toString(),
);
