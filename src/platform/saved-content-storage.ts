import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the content of the last run is kept: AsyncStorage on the phone, which on the web is the
 * browser's local storage. Each saved answer is a value of its own under this prefix, beside the
 * preferences, which leave these keys alone.
 */
export const SAVED_CONTENT_PREFIX = 'saved-content:';

/** Where earlier builds kept all saved content as one value; dropped once, never read. */
export const LEGACY_SAVED_CONTENT_KEY = 'saved-content';

/** Whether the key belongs to the saved content (of this build or an earlier one). */
export function isSavedContentKey(key: string): boolean {
  return key === LEGACY_SAVED_CONTENT_KEY || key.startsWith(SAVED_CONTENT_PREFIX);
}

export type SavedContentStorage = {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export const savedContentStorage: SavedContentStorage = AsyncStorage;
