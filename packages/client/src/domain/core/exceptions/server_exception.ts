import { ValueParser } from "../converters/value_parser";
import { isJsonObject, ownValue } from "../records/record";

/** A failed game-server call. */
export class ServerException extends Error {
  static readonly typeName = "ServerException";

  constructor(
    readonly statusCode: string,
    readonly endpoint: string,
    readonly error: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = "ServerException";
  }

  /** From the JSON object of an error answer (status 500); a missing object reads as {}. */
  static fromJson(endpoint: string, json: unknown): ServerException {
    const body = isJsonObject(json) ? json : {};
    const read = (key: string, fallback: string) => {
      const value = ownValue(body, key);
      return value === null || value === undefined ? fallback : ValueParser.parseString(value);
    };
    return new ServerException(read("statusCode", "UNKNOWN_ERROR"), endpoint, read("error", "Internal server error"), read("message", "Internal server error"));
  }

  override toString(): string {
    return `ServerException([${this.statusCode}] ${this.endpoint} - ${this.error} - ${this.message})`;
  }
}

/** Raised by the rules classes inside their own guards on invalid input. */
export class RulesException extends Error {
  static readonly typeName = "RulesException";
  constructor() {
    super("");
    this.name = "RulesException";
  }
}
