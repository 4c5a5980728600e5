import AsyncStorage from '@react-native-async-storage/async-storage';

import { isOwnRecordKey } from '@/platform/own-record-keys';
import { isSavedContentKey } from '@/platform/saved-content-storage';

/** The persistent side of the preference store. */
export type KeyValueStorage = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type PreferenceValue = string | boolean;

/** A storage that lives in memory only: for tests and as the fallback when none is available. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const data = new Map(Object.entries(initial));
  return {
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}

function decode(raw: string): PreferenceValue {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  } catch {
    // Not written by us as JSON: keep the raw text.
  }
  return raw;
}

/**
 * The key-value preference store. After `open()` every read is answered from memory; writes and
 * removals change the in-memory view at once and are written through in the background. A caller
 * that must know the value is on disk (onboarding) waits for the returned promise.
 */
export class Preferences {
  private values = new Map<string, PreferenceValue>();
  private opening: Promise<void> | undefined;

  constructor(private storage: KeyValueStorage) {}

  /** Loads the stored values once; later calls return the same promise. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    // The saved content and the person's own record share the storage on a phone but are no
    // preferences (and may be large); each is read by its own store.
    const keys = (await this.storage.getAllKeys()).filter(
      (key) => !isSavedContentKey(key) && !isOwnRecordKey(key),
    );
    const entries = await this.storage.multiGet(keys);
    for (const [key, raw] of entries) {
      // A value written while loading is newer than the stored one.
      if (raw !== null && !this.values.has(key)) this.values.set(key, decode(raw));
    }
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.storage.setItem(key, JSON.stringify(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.storage.setItem(key, String(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.storage.removeItem(key));
  }

  /** A snapshot of every value, for tests and the developer panel. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  /** Swaps in another storage and forgets what was loaded (tests start from a clean store). */
  reset(storage: KeyValueStorage): void {
    this.storage = storage;
    this.values = new Map();
    this.opening = undefined;
  }

  private async persist(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      // The in-memory view already holds the value for this run; a failed write is not
      // reported because the user can do nothing about it and nothing else is lost.
    }
  }
}

export const preferences = new Preferences(AsyncStorage);
