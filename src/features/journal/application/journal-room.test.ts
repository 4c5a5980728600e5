import {
  OwnRecordStore,
  RECORD_VALUE_LIMIT,
  replaceOwnRecord,
} from '@/features/own-record/testing/record-store';
import {
  ANDROID_ROW_READ_LIMIT,
  androidStorage,
} from '@/features/saved-content/testing/android-storage';
import { utf8Length } from '@/packages/json_records';

import { heavyYear } from '../testing/journal-fixtures';
import { journalCollection } from './journal-state';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DATABASE_SIZE_MB } = require('../../../../plugins/with-own-record-room');

const MB = 1024 * 1024;
const SAVED_CONTENT_BUDGET = 4_000_000;

/** A phone whose saved content has taken its whole budget, beside a few preferences. */
function fullPhone() {
  const storage = androidStorage(DATABASE_SIZE_MB * MB);
  const answer = 'x'.repeat(SAVED_CONTENT_BUDGET / 40 - 40);
  for (let index = 0; index < 40; index++) storage.data.set(`saved-content:["a",${index}]`, answer);
  storage.data.set('country', '"us"');
  return storage;
}

describe('room for the journal on a phone', () => {
  it.each([
    ['notes of plain letters', 1 as const],
    ['notes of emoji, four bytes each', 4 as const],
  ])(
    'holds a year of heavy use with %s beside a full saved content, and reads it back',
    async (_, noteBytes) => {
      const storage = fullPhone();
      replaceOwnRecord(new OwnRecordStore({ storage }));
      const year = heavyYear(undefined, noteBytes);
      for (const entry of year) await journalCollection().add(entry);

      const values = [...storage.data].filter(([key]) => key.startsWith('own-record:'));
      const sizes = values.map(([key, value]) => utf8Length(key) + utf8Length(value));
      expect(Math.max(...sizes)).toBeLessThanOrEqual(RECORD_VALUE_LIMIT);
      expect(Math.max(...sizes)).toBeLessThan(ANDROID_ROW_READ_LIMIT);
      expect(storage.used()).toBeLessThan(DATABASE_SIZE_MB * MB);

      // A later start reads it all back, every entry as it was kept.
      replaceOwnRecord(new OwnRecordStore({ storage }));
      expect(journalCollection().entries()).toEqual([]);
      await replaceOwnRecord(new OwnRecordStore({ storage })).open();
      expect(journalCollection().entries()).toHaveLength(year.length);
      expect(journalCollection().entries()).toEqual([...year].reverse());
    },
    60_000,
  );
});
