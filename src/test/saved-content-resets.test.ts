/*
 * Checks that a preference reset and a back-end switch both empty the saved content held on the
 * device. Each case fills a storage with saved entries and one unrelated key, puts a store over it
 * in place of the app's, runs the action and compares the keys that are left.
 */
import { resetSharedPreferences } from '@/features/shell/application/preference-reset';
import { refreshAfterModeSwitch } from '@/features/drawer/application/refresh';
import { LEGACY_SAVED_CONTENT_KEY, SAVED_CONTENT_PREFIX } from '@/platform/saved-content-storage';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { freshAppState } from '@/test/setup';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';

describe('what makes saved content stale removes it', () => {
  it.each([
    ['Reset App and Reset to First Run', () => resetSharedPreferences()],
    ['the switch between the back ends', () => refreshAfterModeSwitch(true)],
  ])('%s', async (_what, act) => {
    await freshAppState({ has_onboarded: true });
    installFakeFetch(() => ({ json: configJson() }));
    const storage = androidStorage();
    storage.data.set(LEGACY_SAVED_CONTENT_KEY, '{"saved":"earlier"}');
    storage.data.set(`${SAVED_CONTENT_PREFIX}["config",false]`, '{"v":1}');
    storage.data.set(`${SAVED_CONTENT_PREFIX}["explore","articles",false,1]`, '{"v":1}');
    // Not saved content, so it has to survive: clearing the whole storage would fail the case.
    storage.data.set('regionId', '"gb"');
    const store = replaceSavedContentStore(new SavedContentStore({ storage }));
    await act();
    await store.settled();
    // One more turn of the event loop lets callbacks already queued run before the keys are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect([...storage.data.keys()]).toEqual(['regionId']);
  });
});
