import type { SavedContentStorage } from '@/platform/saved-content-storage';
import { utf8Length } from '@/packages/json_records';

/** Android's CursorWindow holds 2 MB: a row larger than that cannot be read back. */
export const ANDROID_ROW_READ_LIMIT = 2 * 1024 * 1024;
/** AsyncStorage's database on Android is capped at 6 MB by default, all keys together. */
export const ANDROID_DATABASE_LIMIT = 6 * 1024 * 1024;

const bytes = utf8Length;

export type AndroidStorage = SavedContentStorage & {
  /** What the database holds; a test may read and damage it directly. */
  data: Map<string, string>;
  /** Bytes of keys and values held, as the database cap counts them. */
  used(): number;
  /** While set, every write fails as a full disk does. */
  failWrites: boolean;
};

/**
 * A storage that behaves as AsyncStorage does on Android: a value over 2 MB is stored but fails
 * to read ("Row too big to fit into CursorWindow", and a multiGet that meets it fails whole),
 * and a write that would take the database past its cap is refused and changes nothing. The
 * preferences share it on a phone, so a test puts them in the same map.
 */
export function androidStorage(limit: number = ANDROID_DATABASE_LIMIT): AndroidStorage {
  const data = new Map<string, string>();
  // Kept as a sum of rows, worked out again when a test has changed the map directly.
  const sizes = new Map<string, { value: string; size: number }>();
  const rowSize = (key: string, value: string) => {
    let row = sizes.get(key);
    if (row?.value !== value) sizes.set(key, (row = { value, size: bytes(key) + bytes(value) }));
    return row.size;
  };
  const used = () => {
    let total = 0;
    for (const [key, value] of data) total += rowSize(key, value);
    return total;
  };
  const read = (key: string) => {
    const value = data.get(key);
    if (value !== undefined && bytes(key) + bytes(value) > ANDROID_ROW_READ_LIMIT) {
      throw new Error(
        'Row too big to fit into CursorWindow requiredPos=0, totalRows=1 (SQLiteBlobTooBigException)',
      );
    }
    return value ?? null;
  };
  const storage: AndroidStorage = {
    data,
    used,
    failWrites: false,
    async getAllKeys() {
      return [...data.keys()];
    },
    async getItem(key) {
      return read(key);
    },
    async multiGet(keys) {
      return keys.map((key) => [key, read(key)] as const);
    },
    async setItem(key, value) {
      const before = data.get(key);
      const after = used() - (before === undefined ? 0 : rowSize(key, before));
      const size = bytes(key) + bytes(value);
      if (storage.failWrites || after + size > limit) {
        throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      }
      data.set(key, value);
      sizes.set(key, { value, size });
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
  };
  return storage;
}
