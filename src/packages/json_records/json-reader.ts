/**
 * Strict readers for JSON documents. Each failure is a `JsonReadError` that names the key, so a
 * malformed document is reported as such instead of surfacing later as an undefined field.
 */

export type JsonObject = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${problem}: "${key}"`);
    this.name = 'JsonReadError';
  }

  override toString(): string {
    return this.message;
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `Expected ${wanted} but found ${typeName(value)} for key`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function missing(key: string): JsonReadError {
  return new JsonReadError(key, 'Missing required key');
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (!present(json, key)) throw missing(key);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (!present(json, key)) throw missing(key);
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
  return value;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (!present(json, key)) throw missing(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  if (!present(json, key)) throw missing(key);
  return asObject(json[key], key);
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  if (!present(json, key)) return undefined;
  return asObject(json[key], key);
}

/**
 * Runs `read` on a nested value, putting `path` before the key of any read error, so the error
 * names the whole key path ("fieldGroups[1].fields[0]._ref"), not just the innermost key.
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

/** A list element reader for `requireList`: the element must be an object, read by `read`. */
export function objectItem<T>(read: (json: JsonObject) => T): (item: unknown, path: string) => T {
  return (item, path) => {
    const json = asObject(item, path);
    return within(path, () => read(json));
  };
}

/** A required list, each element read by `read` (which gets the element and its key path). */
export function requireList<T>(
  json: JsonObject,
  key: string,
  read: (item: unknown, path: string) => T,
): T[] {
  if (!present(json, key)) throw missing(key);
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map((item, index) => read(item, `${key}[${index}]`));
}

export function optionalList<T>(
  json: JsonObject,
  key: string,
  read: (item: unknown, path: string) => T,
): T[] | undefined {
  if (!present(json, key)) return undefined;
  return requireList(json, key, read);
}
