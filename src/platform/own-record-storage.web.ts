import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import type { OwnRecordStorage } from './own-record-keys';

export { isOwnRecordKey, OWN_RECORD_PREFIX, type OwnRecordStorage } from './own-record-keys';

// Not local storage: it holds about five million characters per site, and the saved content
// may take four of them. IndexedDB has a quota of its own, far larger, and needs no
// cross-origin isolation. Opened on first use, so a start that never reads the record pays
// nothing for it.
let database: UseStore | undefined;
function store(): UseStore {
  database ??= createStore('tovra-own-record', 'entries');
  return database;
}

async function getItem(key: string): Promise<string | null> {
  const value: unknown = await get(key, store());
  return typeof value === 'string' ? value : null;
}

export const ownRecordStorage: OwnRecordStorage = {
  async getAllKeys() {
    return (await keys(store())).filter((key): key is string => typeof key === 'string');
  },
  getItem,
  async multiGet(names) {
    return Promise.all(names.map(async (key) => [key, await getItem(key)] as const));
  },
  setItem: (key, value) => set(key, value, store()),
  multiRemove: (names) => delMany([...names], store()),
};
