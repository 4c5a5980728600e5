import { isJsonObject, type JsonObject } from '@/packages/json_records';

/** A record class the saved content may hold: written with `toJson`, read back with `read`. */
export type SavedRecord = {
  /** Stable across builds and bundlers (class names are renamed when minified). */
  tag: string;
  type: abstract new (...args: never[]) => { toJson(): JsonObject };
  read: (json: JsonObject) => { toJson(): JsonObject };
};

/**
 * How a saved answer that is plain JSON (no record of its own) is read back, by the start of its
 * query key. The reader throws on anything it would not have produced.
 */
export type SavedAnswer = {
  key: readonly string[];
  read: (json: unknown) => unknown;
};

/** A value that cannot be saved: a class nobody registered, a function, a date. */
export class UnsavableValue extends Error {
  override name = 'UnsavableValue';
}

/** A saved value that does not read back into what was saved. */
export class SavedShapeError extends Error {
  override name = 'SavedShapeError';
}

const TAG = '$record';
const FIELDS = 'fields';
/** Assigning this key would swap an object's prototype: no writer of ours makes one. */
const PROTO = '__proto__';

function isPlainObjectInside(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(isPlainObjectInside);
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * Turns query data (plain JSON, arrays and registered records) into plain JSON and back. Records
 * are wrapped as `{"$record": tag, "fields": {...}}` and read back through their own readers, so a
 * saved value that no longer fits a reader fails here instead of on a screen.
 */
export class RecordCodec {
  constructor(
    private readonly records: readonly SavedRecord[],
    private readonly answers: readonly SavedAnswer[] = [],
  ) {}

  encode(value: unknown): unknown {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new UnsavableValue('a number that JSON cannot hold');
      return value;
    }
    if (value === undefined) return null;
    if (Array.isArray(value)) return value.map((item) => this.encode(item));
    if (typeof value !== 'object') throw new UnsavableValue(`a ${typeof value}`);
    const record = this.records.find((entry) => value instanceof entry.type);
    if (record) {
      return { [TAG]: record.tag, [FIELDS]: (value as { toJson(): JsonObject }).toJson() };
    }
    if (Object.getPrototypeOf(value) !== Object.prototype) {
      throw new UnsavableValue('an object of an unregistered class');
    }
    const plain: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (key === TAG) throw new UnsavableValue(`a plain object with a "${TAG}" member`);
      if (key === PROTO) continue;
      plain[key] = this.encode(member);
    }
    return plain;
  }

  decode(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.decode(item));
    if (!isJsonObject(value)) return value;
    if (TAG in value) {
      const record = this.records.find((entry) => entry.tag === value[TAG]);
      const fields = value[FIELDS];
      if (!record || !isJsonObject(fields)) {
        throw new SavedShapeError(`an unknown saved record ${JSON.stringify(value[TAG])}`);
      }
      try {
        return record.read(fields);
      } catch (failure) {
        throw new SavedShapeError(`a saved ${record.tag} that no longer reads: ${String(failure)}`);
      }
    }
    const plain: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (key !== PROTO) plain[key] = this.decode(member);
    }
    return plain;
  }

  /**
   * Reads a saved answer back: its records through their readers, and plain JSON through the
   * reader named for its key. Plain objects with no reader are refused, so nothing half-read
   * reaches a screen.
   */
  decodeAnswer(queryKey: readonly unknown[], value: unknown): unknown {
    const decoded = this.decode(value);
    const answer = this.answers.find((entry) =>
      entry.key.every((part, index) => queryKey[index] === part),
    );
    if (answer) {
      try {
        return answer.read(decoded);
      } catch (failure) {
        throw new SavedShapeError(
          `a saved ${answer.key.join('/')} that no longer reads: ${String(failure)}`,
        );
      }
    }
    if (isPlainObjectInside(decoded)) {
      throw new SavedShapeError(
        `a saved ${JSON.stringify(queryKey[0])} has no reader for its members`,
      );
    }
    return decoded;
  }
}
