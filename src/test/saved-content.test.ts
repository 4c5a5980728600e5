/*
 * Fills a React Query client, lets a `SavedContentStore` write it to a simulated Android storage,
 * and restores that storage into an empty client as a later start would. The storage is the only
 * link between the two clients, so tests damage, fill up or block it in between and look at what
 * comes back. Damage to the configuration entry costs everything saved, while damage to another
 * entry costs that one answer. One moment, usually `now`, has to run through loading, key building
 * and restoring, because the explore key contains the time of the configuration.
 */
import type { QueryClient } from '@tanstack/react-query';

import { configProvider, ConfigModel } from '@/features/config';
import { newClient } from '@/features/saved-content/testing/test-clients';
import { ArticleModel } from '@/features/content';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { motivationTextProvider } from '@/features/motivations/application/motivation-lists';
import { MotivationModel } from '@/features/motivations/domain/motivation-model';
import { LEGACY_SAVED_CONTENT_KEY, SAVED_CONTENT_PREFIX } from '@/platform/saved-content-storage';
import { configJson } from '@/test/config-fixture';
import {
  SAVED_CONTENT_MAX_AGE_MS,
  type SavedScope,
} from '@/features/saved-content/application/saved-content';
import { appSavedShape } from '@/saved-records';
import { SavedContentStore } from '@/features/saved-content/testing/saved-content-store';
import {
  ANDROID_ROW_READ_LIMIT,
  androidStorage,
  type AndroidStorage,
} from '@/features/saved-content/testing/android-storage';
import {
  savedEntries,
  savedEntryOf,
  type SavedEntry,
} from '@/features/saved-content/testing/saved-entries';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The slug is repeated in the title, the body text and the banner address, so an article can be
 * recognised by its title after a restore, and a long slug makes the whole article long.
 * `updatedAt` is the date inside the content and has nothing to do with the time at which the
 * cache received the answer.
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

/**
 * Region and language have to agree with `scope` below, or the restore refuses the saved content.
 * Only the region can be varied, which lets a test recognise one configuration among the stored
 * text.
 */
const config = (region = 'gb') =>
  ConfigModel.fromJson(
    configJson({
      regions: [{ id: region, name: region, selected: true }],
      selectedRegion: { id: region, name: region, selected: true },
      language: 'en',
    }),
  );

/**
 * Matches what `config()` builds. Tests spread changes over it, so that exactly one member
 * differs.
 */
const scope: SavedScope = { isDev: false, regionId: 'gb', language: 'en' };

/** A client holding what a returning user's first screens loaded. */
function loadedClient(
  at: number,
  articles = [article('a', '2024-01-02'), article('b', '2024-01-01')],
) {
  // The configuration is dated `at`, and the same `at` goes into the explore key. If the two
  // differed, screens that build their keys from the restored configuration time would not find
  // the articles.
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
 * Saving is still running when this returns. A test that edits the storage by hand has to call
 * `stop` first, or a later save could write over its edit. Without a `budget` the store uses its
 * own default.
 */
async function saved(client: QueryClient, storage = androidStorage(), budget?: number) {
  const store = new SavedContentStore({ storage, budget, throttleMs: 0, shape: appSavedShape });
  const stop = store.startSaving(client, () => false);
  // Any change of the cache writes it.
  client.setQueryData(['toolkit', 'programs', false], []);
  // Waits until the writes have finished, so the caller can read the storage at once. The nudge
  // above is itself saved, which is why a `toolkit` entry appears beside the three answers of
  // `loadedClient`.
  await store.settled();
  return { storage, store, stop };
}

/**
 * A new store knows nothing but what the storage holds, as after a restart. `at` is the moment the
 * restore takes as the present, so a test can age the content without waiting.
 */
const restoreFrom = (storage: AndroidStorage, next: QueryClient, at: number, over = {}) =>
  new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }).restore(
    next,
    { ...scope, ...over },
    at,
  );

/**
 * The helper looks an entry up by the leading parts of its query key and returns it parsed, with
 * its storage key added as `key`. The `!` only quiets the type checker: a missing entry still
 * arrives as undefined, so tests that expect its absence call `savedEntryOf` directly.
 */
const exploreEntry = (storage: AndroidStorage) =>
  savedEntryOf(storage.data, 'explore', 'articles')!;
const configEntry = (storage: AndroidStorage) => savedEntryOf(storage.data, 'config')!;
/**
 * Filters by prefix, so preferences such as `regionId` in the same storage do not count as saved
 * content.
 */
const savedKeys = (storage: AndroidStorage) =>
  [...storage.data.keys()].filter((key) => key.startsWith(SAVED_CONTENT_PREFIX));

describe('saved content', () => {
  it('restores the saved screens with their records, keyed as the first screens ask', async () => {
    const now = Date.now();
    const { storage } = await saved(loadedClient(now));
    const next = newClient();
    // The articles are dated now + 1 and the quotes now + 2, slightly after the moment given here,
    // and still have to come back. A check against future dates must therefore leave some room.
    const result = await restoreFrom(storage, next, now);
    // `configUpdatedAt` is handed back because the first screens need it to build keys such as the
    // explore one; with any other time they would look under a different key and find nothing.
    expect(result).toMatchObject({ restored: true, configUpdatedAt: now });
    const articles = next.getQueryData(exploreSanityArticleProvider(false, now).queryKey);
    expect(articles?.map((entry) => entry.title)).toEqual(['Title a', 'Title b']);
    // Calling `equals` on the restored value works only if it was rebuilt as an `ArticleModel`;
    // plain parsed JSON has no such method.
    expect(articles?.[0]?.equals(article('a', '2024-01-02'))).toBe(true);
    expect(next.getQueryData(configProvider(false).queryKey)?.equals(config())).toBe(true);
    expect(next.getQueryData(motivationTextProvider(false).queryKey)?.[0]?.quoteText).toBe(
      'Keep going',
    );
  });

  it('keeps each answer as an entry of its own and writes only the one that changed', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    const { storage, store, stop } = await saved(client);
    expect(savedEntries(storage.data).map((entry) => entry.query.queryKey[0])).toEqual(
      expect.arrayContaining(['config', 'explore', 'motivations', 'toolkit']),
    );
    // The spy starts after the first save has settled, so it sees nothing but the writes caused by
    // the next change.
    const written = jest.spyOn(storage, 'setItem');
    client.setQueryData(exploreSanityArticleProvider(false, now).queryKey, [
      article('c', '2024-03-01'),
    ]);
    await store.settled();
    stop();
    // The list is compared exactly: rewriting an unchanged answer, or writing the same one twice,
    // would add a key and fail.
    expect(written.mock.calls.map(([key]) => key)).toEqual([exploreEntry(storage).key]);
  });

  it('after a restart, the first change writes only its own answer again', async () => {
    const now = Date.now();
    const { storage, stop } = await saved(loadedClient(now));
    stop();
    const next = newClient();
    const store = new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape });
    // The store that restores is also the one that goes on saving, so it can know which answers
    // the storage already holds. If it forgot them, the first change would write the configuration
    // and the articles again, and the exact list of keys at the end would fail.
    await store.restore(next, scope, now);
    const stopNext = store.startSaving(next, () => false);
    const written = jest.spyOn(storage, 'setItem');
    next.setQueryData(motivationTextProvider(false).queryKey, [
      MotivationModel.fromJson({ media_type: 'Text Quote', quote_text: 'One day at a time' }),
    ]);
    await store.settled();
    stopNext();
    expect(written.mock.calls.map(([key]) => key)).toEqual([
      savedEntryOf(storage.data, 'motivations')!.key,
    ]);
  });

  // Takes the stored text of the configuration entry and returns the damaged text. Rows that
  // return it unchanged make it unfit by other means: a different scope, or a later clock. The row
  // on age restores at `SAVED_CONTENT_MAX_AGE_MS + DAY` after saving, one day past the limit.
  type Damage = (text: string) => string;
  // Every row spells out all four values: a callback with fewer parameters than the row is
  // taken by Jest for one that waits for `done`.
  const damages: [string, Damage, Partial<SavedScope>, number][] = [
    ['cut short', (text) => text.slice(0, Math.floor(text.length / 2)), {}, 0],
    ['not JSON', () => '{"version": oops', {}, 0],
    ['of the wrong shape', (text) => text.replace('"query":{', '"query":[{'), {}, 0],
    [
      'whose configuration no longer reads',
      (text) => text.replace('"app_id":"app-123"', '"app_id":7'),
      {},
      0,
    ],
    [
      'whose configuration lost its key',
      (text) => text.replace('"queryKey":["config",false]', '"queryKey":"config"'),
      {},
      0,
    ],
    ['of another shape version', (text) => text.replace(/^\{"v":\d+/, '{"v":1'), {}, 0],
    // Saved while the phone's clock was years ahead: it would never age out.
    [
      'whose configuration is dated in the future',
      (text) => text.replace(/"dataUpdatedAt":\d+/, `"dataUpdatedAt":${Date.now() + 3650 * DAY}`),
      {},
      0,
    ],
    ['older than the maximum age', (text) => text, {}, SAVED_CONTENT_MAX_AGE_MS + DAY],
    ['of the other back end', (text) => text, { isDev: true }, 0],
    ['of another region', (text) => text, { regionId: 'us' }, 0],
    ['in another language', (text) => text, { language: 'de' }, 0],
  ];

  it.each(damages)(
    'saved content %s is thrown away and the start goes on without it',
    async (_what, damage, scopeChange, later) => {
      const now = Date.now();
      const { storage, stop } = await saved(loadedClient(now));
      // Saving ends before the edit; otherwise a pending save could put an intact configuration
      // back.
      stop();
      const { key } = configEntry(storage);
      // Only the configuration entry is touched. The articles and quotes remain intact, yet they
      // are expected to go too, since the restore accepts them only together with a configuration
      // that fits.
      storage.data.set(key, damage(storage.data.get(key)!));
      storage.data.set('regionId', '"gb"');
      const next = newClient();
      const result = await restoreFrom(storage, next, now + later, scopeChange);
      expect(result.restored).toBe(false);
      // Nothing may be left half restored: the client must hold no query at all, not even one of
      // the intact answers.
      expect(next.getQueryCache().getAll()).toHaveLength(0);
      expect(savedKeys(storage)).toEqual([]);
      // Only the saved content goes: what else the storage holds stays.
      expect(storage.data.get('regionId')).toBe('"gb"');
    },
  );

  // Receives the parsed entry together with its key and the storage, because not every kind of
  // damage is a change of a member: the oversized value is written as text directly.
  type Break = (entry: SavedEntry, key: string, storage: AndroidStorage) => void;
  // Model instances are saved as objects with a `$record` naming their kind and a `fields` object
  // holding their members. The explore answer is an array of these, and damaging its first element
  // is enough to make the whole answer unusable.
  const firstRecord = (entry: SavedEntry) =>
    (entry.query.state.data as { $record: unknown; fields: Record<string, unknown> }[])[0]!;
  // Turns a change of the parsed entry into a `Break`: it alters the entry in place and stores it
  // under its old key, so the damage lies in the value and not in where it is kept.
  const rewrite =
    (change: (entry: SavedEntry) => void): Break =>
    (entry, key, storage) => {
      change(entry);
      storage.data.set(key, JSON.stringify(entry));
    };
  // Each row spoils the explore entry alone. The rows on hash and key matter because React Query
  // files an answer under its hash: with a wrong one, the articles would sit where no screen asks
  // for them. The row on time is dated 3650 days ahead, so its age would stay negative for about
  // ten years.
  const broken: [string, Break][] = [
    [
      'an article that no longer reads',
      rewrite((entry) => void (firstRecord(entry).fields.title = 7)),
    ],
    [
      'a record of a kind this build does not know',
      rewrite((entry) => void (firstRecord(entry).$record = 'gone')),
    ],
    [
      'a record without its members',
      rewrite(
        (entry) =>
          void delete (firstRecord(entry) as Partial<ReturnType<typeof firstRecord>>).fields,
      ),
    ],
    [
      'plain members where its records were',
      rewrite((entry) => void (entry.query.state.data = [{ title: 'Half read' }])),
    ],
    [
      'an entry without its key',
      rewrite((entry) => void (entry.query.queryKey = 'explore' as never)),
    ],
    [
      'an entry without its hash',
      rewrite((entry) => void delete (entry.query as { queryHash?: string }).queryHash),
    ],
    ['an answer that had failed', rewrite((entry) => void (entry.query.state.status = 'error'))],
    [
      "a time in the future (the phone's clock was ahead)",
      rewrite((entry) => void (entry.query.state.dataUpdatedAt = Date.now() + 3650 * DAY)),
    ],
    [
      "a hash that is not its key's",
      rewrite((entry) => void (entry.query.queryHash = '["explore","articles","other"]')),
    ],
    ['an entry of another shape version', rewrite((entry) => void (entry.v = 1))],
    [
      // Android reads rows through a 2 MB window; one row past it fails to read (with its batch).
      'a value too big for the phone to read',
      (entry, key, storage) =>
        void storage.data.set(
          key,
          JSON.stringify({ ...entry, pad: 'x'.repeat(ANDROID_ROW_READ_LIMIT) }),
        ),
    ],
  ];

  it.each(broken)(
    'a saved answer with %s is left out on its own and loads when shown',
    async (_what, damage) => {
      const now = Date.now();
      const { storage, stop } = await saved(loadedClient(now));
      stop();
      const entry = exploreEntry(storage);
      // Separates the key that the lookup helper added, so that it is not written back as part of
      // the stored value.
      const { key, ...stored } = entry;
      damage(stored, key, storage);

      const next = newClient();
      const result = await restoreFrom(storage, next, now);
      expect(result).toMatchObject({ restored: true, configUpdatedAt: now });
      // The configuration and the quotes must survive, including in the oversized case, where the
      // failed read takes down the whole batch it belongs to. The store therefore has to get at
      // the other entries in spite of that failure.
      expect(next.getQueryData(configProvider(false).queryKey)?.equals(config())).toBe(true);
      expect(next.getQueryData(motivationTextProvider(false).queryKey)?.[0]?.quoteText).toBe(
        'Keep going',
      );
      const options = exploreSanityArticleProvider(false, now);
      // Undefined means that the client has no such query at all. An empty or failed leftover
      // would have a state here, and an empty list would even count as loaded data and prevent the
      // request below.
      expect(next.getQueryState(options.queryKey)).toBeUndefined();
      // The spoiled entry also leaves the storage, so the next start does not run into it again.
      expect(storage.data.has(key)).toBe(false);
      const request = jest.fn(() => Promise.resolve([article('fresh', '2024-02-01')]));
      // `ensureQueryData` calls the `queryFn` only when nothing is cached. One call therefore
      // shows that the screen loads the articles as if they had never been saved.
      const loaded = await next.ensureQueryData({ ...options, queryFn: request });
      expect(request).toHaveBeenCalledTimes(1);
      expect(loaded.map((item) => item.title)).toEqual(['Title fresh']);
    },
  );

  it('an answer copied under the key of another, with a newer time, does not replace the real one', async () => {
    const now = Date.now();
    const { storage, stop } = await saved(loadedClient(now));
    stop();
    const { key, ...entry } = exploreEntry(storage);
    // Cloned through JSON because `query` is nested: changing it on a shallow copy would change
    // `entry` as well.
    const moved = JSON.parse(JSON.stringify(entry)) as SavedEntry;
    // Makes the copy look better than the original: now + 5000 against now + 1. With the empty
    // list set next, a wrong choice would show at once as missing articles.
    moved.query.state.dataUpdatedAt = now + 5000;
    moved.query.state.data = [];
    const elsewhere = `${SAVED_CONTENT_PREFIX}["explore","articles","elsewhere"]`;
    storage.data.set(elsewhere, JSON.stringify(moved));

    const next = newClient();
    // Restoring at now + 10,000 puts the copy's time in the past. It can then be refused only
    // because its storage key does not belong to its query key, not because of its date.
    await restoreFrom(storage, next, now + 10_000);
    const articles = next.getQueryData(exploreSanityArticleProvider(false, now).queryKey);
    expect(articles?.map((item) => item.title)).toEqual(['Title a', 'Title b']);
    expect(storage.data.has(elsewhere)).toBe(false);
    expect(storage.data.has(key)).toBe(true);
  });

  it('over the budget drops the oldest answers first and keeps the configuration', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    const big = Array.from({ length: 40 }, (_, index) => article(`long-${index}`, '2024-01-01'));
    // Dated a day before the rest, so this is the answer that has to go first.
    client.setQueryData(['urges', 'articles', false, now], big, { updatedAt: now - DAY });
    // This first save only measures how much the content takes up. The second, with a budget 2000
    // below that, cannot hold everything, and the forty articles are large enough that dropping
    // them alone makes the rest fit.
    const unlimited = await saved(client);
    unlimited.stop();
    const full = unlimited.storage.used();
    const { storage, stop } = await saved(client, androidStorage(), full - 2000);
    stop();
    // Joins the first two parts of each query key, so `['config', false]` becomes `config/false`.
    const roots = savedEntries(storage.data).map((entry) =>
      entry.query.queryKey.slice(0, 2).join('/'),
    );
    expect(roots).toContain('config/false');
    expect(roots).toContain('explore/articles');
    expect(roots).not.toContain('urges/articles');
    expect(storage.used()).toBeLessThan(full - 2000);
  });

  it('keeps no answer larger than an entry may be; the rest are saved', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    // About 1.4 MB of articles in one answer.
    const huge = Array.from({ length: 1400 }, (_, index) =>
      article(`huge-${index}-${'h'.repeat(800)}`, '2024-01-01'),
    );
    // The slugs alone come to more than 1400 × 800 = 1,120,000 characters, past the 1,000,000 that
    // the last check allows a stored value. The answer carries the same time as the configuration,
    // so it is left out for its size and not for its age.
    client.setQueryData(['urges', 'articles', false, now], huge, { updatedAt: now });
    const { storage, stop } = await saved(client);
    stop();
    expect(savedEntryOf(storage.data, 'urges', 'articles')).toBeUndefined();
    expect(exploreEntry(storage)).toBeDefined();
    for (const value of storage.data.values()) expect(value.length).toBeLessThanOrEqual(1_000_000);
  });

  it('a write that fails keeps what was saved before readable, and the next save catches up', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    const { storage, store, stop } = await saved(client);
    // Kept as raw text, so the later comparison proves that the failed write did not touch the
    // entry at all.
    const before = storage.data.get(exploreEntry(storage).key);

    storage.failWrites = true;
    const listKey = exploreSanityArticleProvider(false, now).queryKey;
    client.setQueryData(listKey, [article('newer', '2024-03-01')], { updatedAt: now + 10 });
    // A failed write does not make `settled` reject, so code that waits for saving needs no
    // handling of storage errors.
    await expect(store.settled()).resolves.toBeUndefined();
    expect(storage.data.get(exploreEntry(storage).key)).toBe(before);
    const next = newClient();
    expect(await restoreFrom(storage, next, now + 10)).toMatchObject({ restored: true });
    expect(next.getQueryData(listKey)?.map((item) => item.title)).toEqual(['Title a', 'Title b']);

    storage.failWrites = false;
    // The change is made to another query on purpose. The explore answer must be written now
    // although it did not change again, so the store may not mark an answer as saved when its
    // write failed.
    client.setQueryData(['toolkit', 'programs', false], []);
    await store.settled();
    stop();
    // The time now + 10 belongs to the list that could not be written before; the old entry had
    // now + 1.
    expect(exploreEntry(storage).query.state.dataUpdatedAt).toBe(now + 10);
  });

  it('a full database refuses what does not fit and keeps the preferences and what was saved', async () => {
    const now = Date.now();
    // The preferences and other data leave room for the configuration and a little more.
    const storage = androidStorage(60_000);
    storage.data.set('regionId', '"gb"');
    const client = loadedClient(now);
    // The newest of the loaded answers, at now + 5. Being recent does not help it: an answer that
    // does not fit into the remaining space is left out, and the smaller ones must still be saved.
    client.setQueryData(
      ['urges', 'articles', false, now],
      Array.from({ length: 120 }, (_, index) => article(`more-${index}`, '2024-01-01')),
      { updatedAt: now + 5 },
    );
    const { stop } = await saved(client, storage);
    stop();
    expect(storage.used()).toBeLessThanOrEqual(60_000);
    expect(storage.data.get('regionId')).toBe('"gb"');
    expect(savedEntryOf(storage.data, 'urges', 'articles')).toBeUndefined();
    const next = newClient();
    expect(await restoreFrom(storage, next, now)).toMatchObject({ restored: true });
    expect(next.getQueryData(exploreSanityArticleProvider(false, now).queryKey)).toHaveLength(2);
  });

  it('drops the single value earlier builds kept, once, and keeps the preferences', async () => {
    const storage = androidStorage();
    // Earlier builds could keep a value a phone no longer reads back.
    storage.data.set(
      LEGACY_SAVED_CONTENT_KEY,
      `{"version":"1.0.0.1#4","queries":["${'x'.repeat(3_000_000)}"]}`,
    );
    storage.data.set('regionId', '"gb"');
    // The old value has to be removed by its key without being read first. At more than 3,000,000
    // characters it is beyond what the phone can read back, so reading it could fail before it is
    // deleted.
    const read = jest.spyOn(storage, 'getItem');
    const next = newClient();
    expect(await restoreFrom(storage, next, Date.now())).toEqual({
      restored: false,
      refusal: 'nothing saved',
    });
    // An exact list: the old value is gone, nothing was written in its place, and the preference
    // is still there.
    expect([...storage.data.keys()]).toEqual(['regionId']);
    expect(read).not.toHaveBeenCalledWith(LEGACY_SAVED_CONTENT_KEY);
  });

  it('saves only the current back end, and nothing a reset made stale', async () => {
    const now = Date.now();
    const client = loadedClient(now);
    // Puts a second configuration under the key of the other back end. Its region name occurs
    // nowhere else, so searching the joined values for it would find it in any entry.
    client.setQueryData(configProvider(true).queryKey, config('dev-region'));
    const { storage, store, stop } = await saved(client);
    expect([...storage.data.values()].join()).not.toContain('dev-region');

    await store.remove();
    // Checked while saving is still switched on, so `remove` must not be followed by a write that
    // brings the entries back.
    expect(savedKeys(storage)).toEqual([]);
    stop();
  });
});
