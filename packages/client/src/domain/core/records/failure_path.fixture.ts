import { RecordDecodeError } from "./record";

/** The JSON path at which `decode` fails with a RecordDecodeError, or undefined when it does not fail. */
export function failurePath(decode: () => unknown): string | undefined {
  try {
    decode();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error.path;
    throw error;
  }
  return undefined;
}
