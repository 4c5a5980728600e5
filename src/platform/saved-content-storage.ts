import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the content of the last run is kept: AsyncStorage on the phone, which on the web is the
 * browser's local storage. It sits beside the preferences under a key of its own, which the
 * preference store leaves alone.
 */
export const SAVED_CONTENT_KEY = 'saved-content';

export type SavedContentStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const savedContentStorage: SavedContentStorage = AsyncStorage;
