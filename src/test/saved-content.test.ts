/*
 * Saves a filled query cache into an in-memory storage and restores it into a new client, checking
 * what comes back and what is refused. `loadedClient` builds the cache and `saved` writes it out;
 * each restore then uses a second store over the same storage, as a later start would. Damage to
 * the envelope, its version, age or scope, or to the configuration loses everything, while damage
 * to one other answer loses that answer alone. The configuration's load time ties the parts
 * together, because the article key is built from it and must be the same before and after.
 */
import { QueryClient } from '@tanstack/react-query';

import { configProvider, ConfigModel } from '@/features/config';
import { newClient } from '@/features/saved-content/testing/test-clients';
import { ArticleModel } from '@/features/content';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-articles-query';
import { motivationTextProvider } from '@/features/motivations/application/motivations-query';
import { MotivationModel } from '@/features/motivations/domain/motivation-model';
import { SAVED_CONTENT_KEY } from '@/platform/saved-content-storage';
import { configJson } from '@/test/config-fixture';

import {
  SAVED_CONTENT_MAX_AGE_MS,
  savedContentVersion,
  type SavedScope,
} from '@/features/saved-content';
import { appSavedRecords } from '@/saved-records';

import { SavedContentStore } from '@/features/saved-content';
import { memorySavedStorage } from '@/features/saved-content/testing/memory-saved-storage';

const VERSION = savedContentVersion('1.0.0.1');

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds an article through the real reader, then sets the banner address on the copy, since the
 * address is not part of the JSON given to the reader. Two calls with the same arguments give
 * equal articles, which the restore test relies on.
 */
function article(slug: string, updatedAt: string): ArticleModel {
  return ArticleModel.fromJson({
    title: `Title ${slug}`,
    description: 'd',
    slug: { current: slug },
    userGroups: [],
    program: {},
    body: [{ _type: 'block', children: [{ _type: 'span', text: `Body of ${slug}` }] }],
    _updatedAt: updatedAt,
  }).copyWith({ bannerOverrideImage: `http://127.0.0.1:4010/static/${slug}.jpg` });
}

const config = (region = 'gb') =>
  ConfigModel.fromJson(
    configJson({
      regions: [{ id: region, name: region, selected: true }],
      selectedRegion: { id: region, name: region, selected: true },
      language: 'en',
    }),
  );

/**
 * Matches the default `config()`: region `gb`, language `en`, and the production back end. The
 * damage table changes one of these at a time to make the restore refuse the content.
 */
const scope: SavedScope = { isDev: false, regionId: 'gb', language: 'en' };

/** A client holding what a returning user's first screens loaded. */
function loadedClient(
  at: number,
  articles = [article('a', '2024-01-02'), article('b', '2024-01-01')],
) {
  // The three answers are dated `at`, `at + 1` and `at + 2`, so the configuration is the oldest of
  // them. The articles are stored under a key made with `at`, the configuration's own time; with
  // another time the restored articles would not be found.
  const client = newClient();
  client.setQueryData(configProvider(false).queryKey, config(), { updatedAt: at });
  client.setQueryData(exploreSanityArticleProvider(false, at).queryKey, articles, {
    updatedAt: at + 1,
  });
  client.setQueryData(
    motivationTextProvider(false).queryKey,
    [MotivationModel.fromJson({ media_type: 'Text Quote', quote_text: 'Keep going' })],
    { updatedAt: at + 2 },
  );
  return client;
}

/**
 * Runs one save and returns the storage and the store. A default storage is created afresh for
 * each call, so the wait below cannot be satisfied by an earlier save. Passing no budget leaves
 * the limit to the store.
 */
async function saved(client: QueryClient, storage = memorySavedStorage(), budget?: number) {
  const store = new SavedContentStore(storage, budget, 0, appSavedRecords);
  // Saving starts before the cache is touched, because it is the change after this line that leads
  // to a write. The callback answers false for the development back end, so the production answers
  // are the ones kept.
  const stop = store.startSaving(client, VERSION, () => false);
  // Any change of the cache writes it.
  client.setQueryData(['toolkit', 'programs', false], []);
  // Waits for the key to appear, giving up the turn on each pass so the write can proceed. If
  // nothing were ever saved, the test would end by Jest's timeout.
  while (!storage.data.has(SAVED_CONTENT_KEY))
    await new Promise((resolve) => setImmediate(resolve));
  stop();
  return { storage, store };
}

describe('saved content', () => {
  it('restores the saved screens with their records, keyed as the first screens ask', async () => {
    const now = Date.now();
    const { storage } = await saved(loadedClient(now));
    const next = newClient();
    const result = await new SavedContentStore(storage, undefined, 0, appSavedRecords).restore(
      next,
      scope,
      VERSION,
      now,
    );
    // The restored configuration keeps its original load time instead of the time of the restore.
    // The next lines build the article key from that same `now`.
    expect(result).toMatchObject({ restored: true, configUpdatedAt: now });
    const articles = next.getQueryData(exploreSanityArticleProvider(false, now).queryKey);
    expect(articles?.map((entry) => entry.title)).toEqual(['Title a', 'Title b']);
    expect(articles?.[0]?.equals(article('a', '2024-01-02'))).toBe(true);
    expect(next.getQueryData(configProvider(false).queryKey)?.equals(config())).toBe(true);
    expect(next.getQueryData(motivationTextProvider(false).queryKey)?.[0]?.quoteText).toBe(
      'Keep going',
    );
  });

  type Damage = (text: string) => string;
  // Every row spells out all five values: a callback with fewer parameters than the row is
  // taken by Jest for one that waits for `done`.
  const damages: [string, Damage, Partial<SavedScope>, string, number][] = [
    ['cut short', (text) => text.slice(0, Math.floor(text.length / 2)), {}, VERSION, 0],
    ['not JSON', () => '{"version": oops', {}, VERSION, 0],
    [
      'of the wrong shape',
      (text) => text.replace('"queries":[', '"queries":{"0":'),
      {},
      VERSION,
      0,
    ],
    [
      'whose configuration no longer reads',
      (text) => text.replace('"app_id":"app-123"', '"app_id":7'),
      {},
      VERSION,
      0,
    ],
    [
      'whose configuration lost its key',
      (text) => text.replace('"queryKey":["config",false]', '"queryKey":"config"'),
      {},
      VERSION,
      0,
    ],
    ['of another build', (text) => text, {}, savedContentVersion('1.0.1.2'), 0],
    ['older than the maximum age', (text) => text, {}, VERSION, SAVED_CONTENT_MAX_AGE_MS + DAY],
    ['of the other back end', (text) => text, { isDev: true }, VERSION, 0],
    ['of another region', (text) => text, { regionId: 'us' }, VERSION, 0],
    ['in another language', (text) => text, { language: 'de' }, VERSION, 0],
  ];

  // Each row changes the stored text, the scope, the version or the clock, and leaves the others
  // as they were. For the age row, the restore runs at `now + SAVED_CONTENT_MAX_AGE_MS + DAY`,
  // which makes the content one day too old.
  it.each(damages)(
    'saved content %s is thrown away and the start goes on without it',
    async (_what, damage, scopeChange, version, later) => {
      const now = Date.now();
      const { storage } = await saved(loadedClient(now));
      storage.data.set(SAVED_CONTENT_KEY, damage(storage.data.get(SAVED_CONTENT_KEY)!));
      // An unrelated entry, planted to show that throwing away saved content does not clear the
      // whole storage.
      storage.data.set('regionId', '"gb"');
      const next = newClient();
      const result = await new SavedContentStore(storage, undefined, 0, appSavedRecords).restore(
        next,
        { ...scope, ...scopeChange },
        version,
        now + later,
      );
      expect(result.restored).toBe(false);
      // A refused restore must leave the cache empty; a few answers left behind would mix old
      // content into a fresh start.
      expect(next.getQueryCache().getAll()).toHaveLength(0);
      expect(storage.data.has(SAVED_CONTENT_KEY)).toBe(false);
      // Only the saved content goes: what else the storage holds stays.
      expect(storage.data.get('regionId')).toBe('"gb"');
    },
  );

  type SavedEntry = { queryKey: unknown; queryHash?: unknown; state: Record<string, unknown> };
  type Break = (entry: SavedEntry) => void;
  // Returns the first saved record itself, not a copy, so a change made through it lands in the
  // parsed envelope. A saved record is an object with its kind in `$record` and its members in
  // `fields`.
  const firstRecord = (entry: SavedEntry) =>
    (entry.state.data as { $record: unknown; fields: Record<string, unknown> }[])[0]!;
  // Each function changes the article entry in place; `void` turns the assignment or deletion into
  // an expression without a result, as `Break` asks.
  const broken: [string, Break][] = [
    ['an article that no longer reads', (entry) => void (firstRecord(entry).fields.title = 7)],
    [
      'a record of a kind this build does not know',
      (entry) => void (firstRecord(entry).$record = 'gone'),
    ],
    [
      'a record without its members',
      (entry) => void delete (firstRecord(entry) as Partial<ReturnType<typeof firstRecord>>).fields,
    ],
    ['an entry without its key', (entry) => void (entry.queryKey = 'explore')],
    ['an entry without its hash', (entry) => void delete entry.queryHash],
    ['an answer that had failed', (entry) => void (entry.state.status = 'error')],
  ];

  it.each(broken)(
    'a saved answer with %s is left out on its own and loads when shown',
    async (_what, damage) => {
      const now = Date.now();
      const { storage } = await saved(loadedClient(now));
      const envelope = JSON.parse(storage.data.get(SAVED_CONTENT_KEY)!) as {
        queries: SavedEntry[];
      };
      // Searches by the start of the key, because the article key has further parts after
      // `"explore","articles"`.
      const list = envelope.queries.find((entry) =>
        JSON.stringify(entry.queryKey).startsWith('["explore","articles"'),
      )!;
      damage(list);
      storage.data.set(SAVED_CONTENT_KEY, JSON.stringify(envelope));

      const next = newClient();
      const result = await new SavedContentStore(storage, undefined, 0, appSavedRecords).restore(
        next,
        scope,
        VERSION,
        now,
      );
      expect(result).toMatchObject({ restored: true, configUpdatedAt: now });
      expect(next.getQueryData(configProvider(false).queryKey)?.equals(config())).toBe(true);
      expect(next.getQueryData(motivationTextProvider(false).queryKey)?.[0]?.quoteText).toBe(
        'Keep going',
      );
      const options = exploreSanityArticleProvider(false, now);
      // The broken answer must be absent from the cache, not present in a failed or empty state.
      // `ensureQueryData` returns cached data when there is some, so the single request counted
      // below shows that the gap is filled by an ordinary load.
      expect(next.getQueryState(options.queryKey)).toBeUndefined();
      const request = jest.fn(() => Promise.resolve([article('fresh', '2024-02-01')]));
      const loaded = await next.ensureQueryData({ ...options, queryFn: request });
      expect(request).toHaveBeenCalledTimes(1);
      expect(loaded.map((entry) => entry.title)).toEqual(['Title fresh']);
    },
  );

  it('over the budget drops the oldest answers first and keeps the configuration', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    const big = Array.from({ length: 40 }, (_, index) => article(`long-${index}`, '2024-01-01'));
    // Dated a day before everything else, which makes this large answer the first to go when space
    // runs out.
    client.setQueryData(['urges', 'articles', false, now], big, { updatedAt: now - DAY });
    const unlimited = await saved(client);
    const full = unlimited.storage.data.get(SAVED_CONTENT_KEY)!;
    // First saves without a budget to learn the full length, then again into a new storage with
    // 2,000 characters less. Dropping the 40 long articles frees more than that, so the newer
    // explore articles still fit.
    const { storage } = await saved(client, memorySavedStorage(), full.length - 2000);
    const kept = JSON.parse(storage.data.get(SAVED_CONTENT_KEY)!) as {
      queries: { queryKey: unknown[] }[];
    };
    // Shortens each key to its first two parts: `["config", false]` becomes `config/false`, and
    // the explore key loses the parts that vary.
    const roots = kept.queries.map((query) => query.queryKey.slice(0, 2).join('/'));
    expect(roots).toContain('config/false');
    expect(roots).toContain('explore/articles');
    expect(roots).not.toContain('urges/articles');
    expect(storage.data.get(SAVED_CONTENT_KEY)!.length).toBeLessThan(full.length - 2000);
  });

  it('saves only the current back end, and nothing a reset made stale', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    // Puts a development configuration beside the production one, with a region name that occurs
    // nowhere else, so finding it in the saved text would prove that the wrong back end was saved.
    client.setQueryData(configProvider(true).queryKey, config('dev-region'));
    const { storage, store } = await saved(client);
    expect(storage.data.get(SAVED_CONTENT_KEY)).not.toContain('dev-region');

    await store.remove();
    expect(storage.data.has(SAVED_CONTENT_KEY)).toBe(false);
  });
});
