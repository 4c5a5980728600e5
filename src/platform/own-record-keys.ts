/**
 * The person's own record (journal, progress, support people) is kept apart from the
 * preferences and the saved content: every key of it starts with this prefix, and neither of the
 * other two stores reads, counts or removes such a key.
 */
export const OWN_RECORD_PREFIX = 'own-record:';

export function isOwnRecordKey(key: string): boolean {
  return key.startsWith(OWN_RECORD_PREFIX);
}

/** What the own record needs of a key-value storage. */
export type OwnRecordStorage = {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};
