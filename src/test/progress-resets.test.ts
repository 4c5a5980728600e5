/*
 * Checks which resets spare a kept progress record: each case puts one into storage, sets up fresh
 * app state, opens the own record, runs one reset and looks for the record's key. Resetting the
 * shared preferences must leave the key, while the first-run reset and deleting the journal must
 * take it away.
 */
import { deleteJournal } from '@/features/journal/application/journal-state';
import { ownRecord } from '@/features/own-record';
import { keepProgress, PROGRESS_RECORD_KEY } from '@/features/progress/testing/kept-progress';
import { resetSharedPreferences, resetToFirstRun } from '@/features/shell';
import { freshAppState } from '@/test/setup';

const progress = { startDay: '2026-05-01', lapseDays: ['2026-05-10'], cardHidden: false };

async function kept() {
  const { storage } = keepProgress(progress);
  await freshAppState();
  await ownRecord().open();
  // The cases look at the keys of this same storage once their reset has run.
  return storage;
}

describe('the progress and the resets', () => {
  it('"Reset App" mends the app and keeps the progress', async () => {
    const storage = await kept();
    await resetSharedPreferences();
    expect(storage.data.has(PROGRESS_RECORD_KEY)).toBe(true);
  });

  it.each([
    ['"Reset to First Run"', resetToFirstRun],
    ['"Delete my journal"', deleteJournal],
  ])('%s removes it', async (_, reset) => {
    const storage = await kept();
    await reset();
    expect(storage.data.has(PROGRESS_RECORD_KEY)).toBe(false);
  });
});
