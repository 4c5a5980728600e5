/** @jest-environment node */
// Not a test: weighs and times a year of heavy journal use on the Android pass, for the
// figures in docs/saved-content.md.
//   npx jest --selectProjects android --testMatch '**/journal-room.measure.ts'
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { utf8Length } from '@/packages/json_records';
import { heavyYear, urgeNote, fullNote } from '@/features/journal/testing/journal-fixtures';
import { journalCollection } from '@/features/journal/application/journal-state';

const RUNS = 15;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

it.each([1, 2, 3, 4] as const)(
  'weighs and times a heavy year, %i-byte letters in the notes',
  async (noteBytes) => {
    const storage = androidStorage(64 * 1024 * 1024);
    replaceOwnRecord(new OwnRecordStore({ storage }));
    const year = heavyYear(undefined, noteBytes);
    for (const entry of year) await journalCollection().add(entry);
    const rows = [...storage.data].map(([key, value]) => utf8Length(key) + utf8Length(value));

    const opens: number[] = [];
    const adds: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      await replaceOwnRecord(new OwnRecordStore({ storage })).open();
      journalCollection().entries();
      opens.push(performance.now() - started);
      // One more note at the end of the fullest month (December), then the page's list again.
      const before = performance.now();
      await journalCollection().add(
        urgeNote({ id: `m-${run}`, at: Date.UTC(2026, 11, 31, 22), note: fullNote(noteBytes) }),
      );
      journalCollection().entries();
      adds.push(performance.now() - before);
      await journalCollection().remove(`m-${run}`);
    }
    console.log(
      [
        `${noteBytes}-byte letters: ${year.length} entries`,
        `${rows.length} values, ${rows.reduce((a, b) => a + b, 0)} bytes in all`,
        `largest ${Math.max(...rows)} bytes`,
        `open and list ${median(opens).toFixed(0)} ms`,
        `add a note and list ${median(adds).toFixed(1)} ms`,
      ].join('; '),
    );
  },
  120_000,
);
