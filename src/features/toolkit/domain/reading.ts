import {
  asObject,
  JsonReadError,
  optionalString,
  requireString,
  type JsonObject,
} from '@/packages/json_records';

/**
 * Small readers shared by the toolkit documents. Nested reads are wrapped so an error names
 * the whole key path ("fieldGroups[1].fields[0]._ref"), not just the innermost key.
 */

export function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) {
      throw new JsonReadError(`${path}.${error.key}`, error.problem);
    }
    throw error;
  }
}

/** One list element that must be an object, read by `read` with errors under its path. */
export function objectItem<T>(read: (json: JsonObject) => T) {
  return (item: unknown, path: string): T => {
    const json = asObject(item, path);
    return within(path, () => read(json));
  };
}

/** A member's value read as an optional text under its full path (text or null). */
export function optionalTextAt(value: unknown, path: string): string | undefined {
  return optionalString({ [path]: value }, path);
}

/** A member's value read as a required text under its full path. */
export function requireTextAt(value: unknown, path: string): string {
  return requireString({ [path]: value }, path);
}
