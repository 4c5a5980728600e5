import { journalSettingsValue } from '@/features/journal/application/journal-lock';
import { deleteJournal, journalCollection } from '@/features/journal/application/journal-state';
import { urgeNote } from '@/features/journal/testing/journal-fixtures';
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { resetSharedPreferences, resetToFirstRun } from '@/features/shell';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { supportPeopleValue } from '@/features/support-people/data/support-people-store';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { freshAppState } from '@/test/setup';

/** A phone whose one storage holds a setting, saved content and the person's own record. */
async function phone() {
  await freshAppState({
    has_onboarded: true,
    regionId: 'gb',
    [SUPPORT_PEOPLE_KEY]: JSON.stringify([{ name: 'Sam', phone: '+12133734253' }]),
  });
  installFakeFetch(() => ({ json: configJson() }));
  const storage = androidStorage();
  storage.data.set('saved-content:["config",false]', '{"v":1}');
  replaceSavedContentStore(new SavedContentStore({ storage }));
  replaceOwnRecord(new OwnRecordStore({ storage }));
  await journalCollection().add(urgeNote({ id: 'mine' }));
  await journalSettingsValue().set({ locked: true });
  await supportPeopleValue().set([{ id: 'p', name: 'Priya', phone: '+442079460958' }]);
  return storage;
}

const ownKeys = (storage: ReturnType<typeof androidStorage>) =>
  [...storage.data.keys()].filter((key) => key.startsWith('own-record:')).sort();

describe("what the resets do with the person's own record", () => {
  it('"Reset App" mends the app and keeps the journal, its lock and the support people', async () => {
    const storage = await phone();
    const before = ownKeys(storage);
    await resetSharedPreferences();
    await new Promise((resolve) => setImmediate(resolve));

    expect(preferences.has('regionId')).toBe(false);
    expect(storage.data.has('saved-content:["config",false]')).toBe(false);
    expect(ownKeys(storage)).toEqual(before);
    expect(
      journalCollection()
        .entries()
        .map((entry) => entry.id),
    ).toEqual(['mine']);
    expect(journalSettingsValue().get()).toEqual({ locked: true });
    expect(supportPeopleValue().get()).toHaveLength(1);
    // An earlier build's list, not yet moved, is kept as well.
    expect(preferences.has(SUPPORT_PEOPLE_KEY)).toBe(true);
  });

  it('"Reset to First Run" removes all of it', async () => {
    const storage = await phone();
    await resetToFirstRun();

    expect(ownKeys(storage)).toEqual([]);
    expect(journalCollection().entries()).toEqual([]);
    expect(journalSettingsValue().get()).toBeUndefined();
    expect(supportPeopleValue().get()).toBeUndefined();
    expect(preferences.has(SUPPORT_PEOPLE_KEY)).toBe(false);
  });

  it('"Delete my journal" removes the entries and nothing else of the person or the app', async () => {
    const storage = await phone();
    await deleteJournal();

    expect(ownKeys(storage)).toEqual(['own-record:journal-settings', 'own-record:support-people']);
    expect(journalCollection().entries()).toEqual([]);
    expect(supportPeopleValue().get()).toHaveLength(1);
    expect(preferences.getString('regionId')).toBe('gb');
    expect(storage.data.has('saved-content:["config",false]')).toBe(true);
  });
});
