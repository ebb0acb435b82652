/*
 * Decodes and writes a counter document strictly: bad input throws an error carrying its path
 * instead of falling back to a neutral value.
 */
import { RecordDecodeError, isJsonObject, ownValue, typeError } from "../records/record";

/** The one-field record of a counter document: {"value": n}. */
export class DistributedCounterValue {
  static readonly typeName = "DistributedCounterValue";

  constructor(readonly value: number) {}

  /** Null reads as {}; a missing or non-number "value" fails. */
  static fromJson(json: unknown, path = "$"): DistributedCounterValue {
    const object = json === null || json === undefined ? {} : json;
    if (!isJsonObject(object)) throw typeError(path, "an object", object);
    const value = ownValue(object, "value");
    if (typeof value !== "number") {
      // An undefined value is reported as missing, while an explicit null or a text is reported as
      // a wrong type.
      throw value === undefined ? new RecordDecodeError(`${path}.value`, "missing number") : typeError(`${path}.value`, "a number", value);
    }
    if (!Number.isFinite(value)) throw typeError(`${path}.value`, "a finite number", value);
    // Truncates toward zero, so -2.5 gives -2; adding 0 turns the -0 that -0.5 would leave into 0.
    return new DistributedCounterValue(Math.trunc(value) + 0);
  }

  toJson(): { value: number } {
    return { value: this.value };
  }

  equals(other: unknown): boolean {
    return other instanceof DistributedCounterValue && other.value === this.value;
  }
}
