import { QueryObserver } from '@tanstack/react-query';

import { asyncValueOf, type AsyncValue } from '@/packages/async_value';
import { configProvider, ConfigModel } from '@/features/config';
import { refreshBehindSavedContent } from '@/features/saved-content';
import { SavedContentStore } from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { newClient } from '@/features/saved-content/testing/test-clients';
import { ArticleModel } from '@/features/content';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { appSavedShape } from '@/saved-records';
import { configJson } from '@/test/config-fixture';

// A returning start shows the saved lists at once and loads fresh ones behind them. What the
// list screen shows must go from the saved answer straight to the fresh one, and after a region
// change it must never show the old region's list.

const config = (region: string) =>
  ConfigModel.fromJson(
    configJson({
      regions: [{ id: region, name: region, selected: true }],
      selectedRegion: { id: region, name: region, selected: true },
      language: 'en',
    }),
  );

const articles = (title: string) => [
  ArticleModel.fromJson({
    title,
    description: 'd',
    slug: { current: title.toLowerCase().replace(/ /g, '-') },
    userGroups: [],
    program: {},
    body: [],
  }),
];

const titles = (value: AsyncValue<ArticleModel[]>) =>
  value.state === 'data' ? value.data.map((article) => article.title).join() : value.state;

/** A later start: what an earlier run saved (the gb list), restored into a new client. */
async function restoredStart(savedAt: number) {
  const earlier = newClient();
  earlier.setQueryData(configProvider(false).queryKey, config('gb'), { updatedAt: savedAt });
  earlier.setQueryData(
    exploreSanityArticleProvider(false, savedAt).queryKey,
    articles('Saved gb story'),
    { updatedAt: savedAt },
  );
  const storage = androidStorage();
  const store = new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape });
  const stop = store.startSaving(earlier, () => false);
  earlier.setQueryData(['toolkit', 'programs', false], []);
  await store.settled();
  stop();
  const client = newClient();
  const restored = await new SavedContentStore({
    storage,
    throttleMs: 0,
    shape: appSavedShape,
  }).restore(client, { isDev: false, regionId: undefined, language: 'en' });
  expect(restored.restored).toBe(true);
  return client;
}

/** The explore list as its screen shows it, frame by frame, for the configuration now held. */
function watchList(client: ReturnType<typeof newClient>, fresh: string) {
  const shown: string[] = [];
  const at = () => client.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
  let stop = () => undefined as void;
  const follow = () => {
    stop();
    const observer = new QueryObserver(client, {
      ...exploreSanityArticleProvider(false, at()),
      queryFn: () => Promise.resolve(articles(fresh)),
    });
    shown.push(titles(asyncValueOf(observer.getCurrentResult())));
    stop = observer.subscribe((result) => shown.push(titles(asyncValueOf(result))));
  };
  follow();
  // The screen is built again, for the new key, as soon as the configuration changes.
  let followed = at();
  const stopFollowing = client.getQueryCache().subscribe(() => {
    if (at() === followed) return;
    followed = at();
    follow();
  });
  return {
    shown,
    stop: () => {
      stopFollowing();
      stop();
    },
    last: () => shown[shown.length - 1],
  };
}

describe('saved content refreshed behind the first screen', () => {
  it('is replaced by the fresh answer with no loading view in between', async () => {
    const savedAt = Date.now() - 60_000;
    const client = await restoredStart(savedAt);
    const list = watchList(client, 'Fresh gb story');

    expect(
      await refreshBehindSavedContent(client, false, () => Promise.resolve(config('gb'))),
    ).toBe(true);
    while (list.last() !== 'Fresh gb story') await new Promise((r) => setImmediate(r));
    list.stop();

    // The same region keeps the configuration's time, so the screen keeps its key throughout.
    expect(client.getQueryState(configProvider(false).queryKey)?.dataUpdatedAt).toBe(savedAt);
    expect([...new Set(list.shown)]).toEqual(['Saved gb story', 'Fresh gb story']);
  });

  it('for another region shows only that region’s list, never the saved one', async () => {
    const savedAt = Date.now() - 60_000;
    const client = await restoredStart(savedAt);
    const list = watchList(client, 'Fresh us story');

    await refreshBehindSavedContent(client, false, () => Promise.resolve(config('us')));
    while (list.last() !== 'Fresh us story') await new Promise((r) => setImmediate(r));
    list.stop();

    expect([...new Set(list.shown)]).toEqual(['Saved gb story', 'loading', 'Fresh us story']);
    expect(client.getQueryState(configProvider(false).queryKey)?.dataUpdatedAt).not.toBe(savedAt);
  });

  it('keeps what is shown when the configuration cannot be loaded', async () => {
    const savedAt = Date.now() - 60_000;
    const client = await restoredStart(savedAt);
    const list = watchList(client, 'Fresh gb story');

    expect(
      await refreshBehindSavedContent(client, false, () => Promise.reject(new Error('offline'))),
    ).toBe(false);
    list.stop();
    expect(list.shown).toEqual(['Saved gb story']);
    expect(client.getQueryState(configProvider(false).queryKey)?.dataUpdatedAt).toBe(savedAt);
  });
});
