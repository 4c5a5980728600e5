import type { OwnRecordStorage } from '@/platform/own-record-storage';

/** A storage in memory, for tests that need no phone limits (those use `androidStorage`). */
export function memoryRecordStorage(): OwnRecordStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    getItem: async (key) => data.get(key) ?? null,
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => void data.set(key, value),
    multiRemove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
}
