/** @jest-environment node */
import { configProvider, queryClient } from '@/features/config';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { toolkitToolkitModelProvider } from '@/features/toolkit/application/toolkit-toolkit-model-query';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import { main } from '@/main';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import { replaceFetchForTests } from '@/packages/http';
import { appSavedShape } from '@/saved-records';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { savedText } from '@/features/saved-content/testing/saved-entries';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/index';

// Jest's Babel transform lifts this call above the imports, so main and all it loads get the fixed
// version and build number.
jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from backend.port
  // afterwards. The secrets are the app's own settings, the same three values looked for in the
  // saved text below.
  backend = await startDemoBackend({
    port: 0,
    secrets: {
      apiKey: settings.configApiKey,
      contentTokenProd: settings.contentReadTokenProd,
      contentTokenDev: settings.contentReadTokenDev,
    },
  });
});

afterAll(async () => {
  await backend.close();
});

// Every client's requests go to the demo back end, test by test.
beforeEach(() => replaceFetchForTests(loopbackFetch(backend.port)));

it('what a returning start and an opened tool save, from the real answers, holds no key or token', async () => {
  await freshAppState({ has_onboarded: true });
  replaceFetchForTests(loopbackFetch(backend.port));
  const storage = androidStorage();
  // The store has to be in place before main runs, so that what the start loads is saved into this
  // storage.
  const store = replaceSavedContentStore(
    new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
  );

  await main('en_US');
  // Read after main, which leaves the configuration in the cache. The list and tool queries below
  // take this time as an argument, so all of them belong to the same configuration.
  const updatedAt = queryClient().getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
  await queryClient().fetchQuery(exploreSanityArticleProvider(false, updatedAt));
  // A tool the user opened: its pages are kept too.
  const [tool] = await queryClient().fetchQuery(toolkitToolsProvider(false, updatedAt));
  await queryClient().fetchQuery(toolkitToolkitModelProvider(false, updatedAt, tool!));
  // The save that follows the last answer.
  await store.settled();

  const saved = savedText(storage.data);
  // Shows that the tool's pages did reach storage; without it, an empty save would pass the checks
  // for secrets.
  expect(saved).toContain('"toolkitModel"');
  for (const secret of [
    settings.configApiKey,
    settings.contentReadTokenProd,
    settings.contentReadTokenDev,
  ]) {
    // A substring match over the whole saved text, so a secret inside a longer value, such as a
    // URL, fails too.
    expect(saved).not.toContain(secret);
  }
  expect(saved).toContain('banner-sleep.png');
});
