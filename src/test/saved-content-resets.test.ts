/*
 * Runs a preference reset and a back-end switch as two cases of one test, each against an
 * in-memory storage holding a saved entry, and expects the entry to be gone.
 */
import { resetSharedPreferences } from '@/features/shell/application/preference-reset';
import { refreshAfterModeSwitch } from '@/features/drawer/application/refresh';
import { SAVED_CONTENT_KEY } from '@/platform/saved-content-storage';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { freshAppState } from '@/test/setup';

import { replaceSavedContentStore, SavedContentStore } from '@/features/saved-content';
import { memorySavedStorage } from '@/features/saved-content/testing/memory-saved-storage';

describe('what makes saved content stale removes it', () => {
  it.each([
    ['Reset App and Reset to First Run', () => resetSharedPreferences()],
    ['the switch between the back ends', () => refreshAfterModeSwitch(true)],
  ])('%s', async (_what, act) => {
    await freshAppState({ has_onboarded: true });
    installFakeFetch(() => ({ json: configJson() }));
    const storage = memorySavedStorage();
    // Without this entry the last check would pass even if the action removed nothing.
    storage.data.set(SAVED_CONTENT_KEY, '{"saved":"earlier"}');
    replaceSavedContentStore(new SavedContentStore(storage));
    await act();
    // Promise callbacks still queued when the action resolves get to run before the storage is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(storage.data.has(SAVED_CONTENT_KEY)).toBe(false);
  });
});
