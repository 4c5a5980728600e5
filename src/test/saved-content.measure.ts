/** @jest-environment node */
// Not a test: times the saved content on the Android pass, for the figures in
// docs/saved-content.md.
//   npx jest --selectProjects android --testMatch '**/*.measure.ts'
import { configProvider, queryClient } from '@/features/config';
import { resetQueryClient } from '@/features/config/application/query-client';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { distractionProvider } from '@/features/motivations/application/distraction-query';
import {
  motivationImageProvider,
  motivationTextProvider,
} from '@/features/motivations/application/motivation-lists';
import { onboardingWizardProvider } from '@/features/onboarding/application/onboarding-wizard-query';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { newClient } from '@/features/saved-content/testing/test-clients';
import { programsProvider } from '@/features/toolkit/application/programs-query';
import { toolkitToolkitModelProvider } from '@/features/toolkit/application/toolkit-toolkit-model-query';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import { articleBannerProvider } from '@/features/toolkit/application/article-banner-query';
import { urgesSanityArticleProvider } from '@/features/urges/application/urges-sanity-article-query';
import { main } from '@/main';
import { replaceFetchForTests } from '@/packages/http';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import { appSavedShape } from '@/saved-records';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';

import { startDemoBackend } from '../../demo-backend/src/index';

const RUNS = 25;
/**
 * Sorts a copy, so the samples passed in keep their order. For 25 values the index is 25 >> 1 =
 * 12, the thirteenth smallest and the exact middle; an even count would give the upper of the two
 * middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

it('times restoring the demo content and writing one answer', async () => {
  // Port 0 asks the system for a free port, so the real one has to be read from `backend.port`
  // further down. The secrets come from the same settings the app uses, so both sides hold equal
  // tokens.
  const backend = await startDemoBackend({
    port: 0,
    secrets: {
      apiKey: settings.configApiKey,
      contentTokenProd: settings.contentReadTokenProd,
      contentTokenDev: settings.contentReadTokenDev,
    },
  });
  try {
    await freshAppState({ has_onboarded: true });
    // Has to happen before `main`, whose own requests would otherwise miss the demo backend. The
    // same goes for the store set next.
    replaceFetchForTests(loopbackFetch(backend.port));
    const storage = androidStorage();
    const store = replaceSavedContentStore(
      new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
    );
    await main('en_US');
    const client = queryClient();
    // The time of the configuration is part of the keys of the explore, urges, onboarding and
    // toolkit queries. Every fetch below passes this one value, so the answers belong to the
    // configuration that `main` loaded.
    const at = client.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
    // Nothing observes these queries, so how long they stay cached depends on `gcTime`. The
    // distractions get `Infinity` here to remain in the cache until they are saved.
    await Promise.all([
      client.fetchQuery(exploreSanityArticleProvider(false, at)),
      client.fetchQuery(urgesSanityArticleProvider(false, at)),
      client.fetchQuery(motivationImageProvider(false)),
      client.fetchQuery(motivationTextProvider(false)),
      client.fetchQuery({ ...distractionProvider(false), gcTime: Infinity }),
      client.fetchQuery(programsProvider(false)),
      client.fetchQuery(onboardingWizardProvider(false, at)),
    ]);
    for (const tool of await client.fetchQuery(toolkitToolsProvider(false, at))) {
      const pages = await client.fetchQuery(toolkitToolkitModelProvider(false, at, tool));
      for (const item of pages.bodyItems) {
        // `prefetchQuery` swallows a failed request, so a missing banner does not end the
        // measurement, while a failing `fetchQuery` above does.
        if (item.article) await client.prefetchQuery(articleBannerProvider(false, item.article));
      }
    }
    await store.settled();

    // Each run takes a new client and a new store over the same storage, so no run profits from
    // what an earlier one kept in memory.
    const restoreMedian = async () => {
      const restores: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const next = newClient();
        const started = performance.now();
        const result = await new SavedContentStore({
          storage,
          throttleMs: 0,
          shape: appSavedShape,
        }).restore(next, { isDev: false, regionId: undefined, language: 'en' });
        // The clock stops before the check and the clearing, which are not part of a restore.
        restores.push(performance.now() - started);
        // A refused restore does less work and would pull the median down, so it ends the run
        // instead of being counted.
        if (!result.restored) throw new Error('not restored');
        next.clear();
      }
      return `${median(restores).toFixed(1)} ms (${storage.data.size} entries, ${storage.used()} bytes)`;
    };
    const lines = [`restore of the demo content, median of ${RUNS}: ${await restoreMedian()}`];
    const writes: number[] = [];
    const list = exploreSanityArticleProvider(false, at).queryKey;
    const articles = client.getQueryData(list)!;
    const written = jest.spyOn(storage, 'setItem');
    for (let run = 0; run < RUNS; run++) {
      written.mockClear();
      const started = performance.now();
      // The articles stay the same and only the time moves. Adding `run` keeps the times distinct
      // even when two runs fall in one millisecond: t + 3, then t + 4.
      client.setQueryData(list, [...articles], { updatedAt: Date.now() + run });
      await store.settled();
      writes.push(performance.now() - started);
      // The figure is meant for a single entry; a second `setItem` in the same run would make it
      // meaningless.
      if (written.mock.calls.length !== 1) throw new Error('more than the one answer written');
    }
    const listBytes = storage.data.get(`saved-content:${JSON.stringify(list)}`)!.length;
    lines.push(
      `write of the explore list (${listBytes} bytes), median of ${RUNS}: ${median(writes).toFixed(1)} ms`,
    );
    written.mockRestore();

    // Ten times the demo content, then as much as the budget holds.
    for (const times of [10, 60]) {
      const now = Date.now();
      for (const query of client.getQueryCache().getAll()) {
        if (query.queryKey[0] === 'config' || query.state.status !== 'success') continue;
        // Skips the copies made by the pass of 10. Otherwise the pass of 60 would copy those
        // copies as well; this way it makes copies 1 to 59 of each original and overwrites the
        // first nine.
        if (String(query.queryKey[query.queryKey.length - 1]).startsWith('earlier-')) continue;
        for (let copy = 1; copy < times; copy++) {
          // Copy 1 is dated one minute back and copy 59 fifty-nine minutes, which gives the copies
          // of one answer a clear order of age.
          client.setQueryData([...query.queryKey, `earlier-${copy}`], query.state.data, {
            updatedAt: now - copy * 60_000,
          });
        }
      }
      await store.settled();
      lines.push(`restore of ${times} times the demo content: ${await restoreMedian()}`);
    }
    console.log(lines.join('\n'));
  } finally {
    // Also runs when a check above throws, so the listening backend does not outlive the test.
    resetQueryClient();
    await backend.close();
  }
});
