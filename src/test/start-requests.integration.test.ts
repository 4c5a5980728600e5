/** @jest-environment node */
import { resetAppStore } from '@/features/app-state/application/app-store';
import { configProvider, queryClient } from '@/features/config';
import { resetQueryClient } from '@/features/config/application/query-client';
import { exploreSanityArticleProvider } from '@/features/explore';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { main } from '@/main';
import { replaceFetchForTests } from '@/packages/http';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import { appSavedShape } from '@/saved-records';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/index';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

// A later start without saved content, up to the explore list its first card is drawn from:
// what it asks the back ends must not grow with the publisher's library.

const backends: Record<number, DemoBackend> = {};
const realFetch = globalThis.fetch;

beforeAll(async () => {
  for (const scale of [1, 50]) {
    backends[scale] = await startDemoBackend({
      port: 0,
      scale,
      secrets: {
        apiKey: settings.configApiKey,
        contentTokenProd: settings.contentReadTokenProd,
        contentTokenDev: settings.contentReadTokenDev,
      },
    });
  }
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await Promise.all(Object.values(backends).map((backend) => backend.close()));
});

afterEach(() => resetQueryClient());

/** The configuration and content requests a start sends until the explore list is in. */
async function requestsBeforeFirstCard(backend: DemoBackend): Promise<string[]> {
  await freshAppState({ has_onboarded: true });
  resetQueryClient();
  resetAppStore();
  replaceSavedContentStore(
    new SavedContentStore({ storage: androidStorage(), throttleMs: 0, shape: appSavedShape }),
  );
  const fetch = loopbackFetch(backend.port);
  replaceFetchForTests(fetch);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  backend.clearRequests();

  const started = await main('en_US');
  expect(started).toMatchObject({ saved: false });
  const configAt = queryClient().getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
  const articles = await queryClient().ensureQueryData(
    exploreSanityArticleProvider(false, configAt),
  );
  expect(articles.length).toBeGreaterThan(0);
  // The daily motivation and the connection check run beside this path, not on it.
  return backend
    .requests()
    .filter((request) => request.service === 'content' || request.path === '/api/v2/config')
    .map((request) => `${request.service} ${request.path}`);
}

it('asks the same at 1× and at 50×: the configuration, then one content request', async () => {
  const small = await requestsBeforeFirstCard(backends[1]!);
  const large = await requestsBeforeFirstCard(backends[50]!);
  expect(small).toEqual(['config /api/v2/config', 'content /v1/data/query/protected-production']);
  expect(large).toEqual(small);
});
