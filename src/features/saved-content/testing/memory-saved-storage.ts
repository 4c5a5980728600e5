import type { SavedContentStorage } from '@/platform/saved-content-storage';

/** Saved-content storage in memory, whose contents a test can read and damage. */
export function memorySavedStorage(): SavedContentStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
