/*
 * Runs one set of article tests against both the explore and the urges repository, then checks the
 * stored welcome flag on its own. Each article test sets the app state first, installs the fake
 * services next and loads last. The list that installing returns fills up as addresses are asked
 * for, so a test can read the exact query after the load.
 */
import { ArticleModel } from '@/features/content';
import { FetchDataException } from '@/features/content/testing/content-client';
import {
  articleJson,
  imageUrl,
  installFakeServices,
  restoreFetch,
} from '@/features/explore/testing/fake-services';
import { HttpUrgesRepository } from '@/features/urges/data/urges-repository';
import { Exception } from '@/packages/exceptions';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';
import { HttpExploreRepository } from '@/features/explore/data/explore-repository';

afterEach(restoreFetch);

const queriesOf = (seen: URL[]) => seen.map((url) => url.searchParams.get('query') ?? '');

/**
 * The two entries differ in subject and in what stands in for a missing banner: explore shows a
 * placeholder, urges leaves the address undefined.
 */
const repositories = [
  {
    name: 'explore',
    load: (isDev: boolean, region: string) =>
      new HttpExploreRepository().getExploreSanityArticles(isDev, region),
    subject: 'real-life-recovery',
    missingBanner: settings.placeholderImageUrl,
  },
  {
    name: 'urges',
    load: (isDev: boolean, region: string) =>
      new HttpUrgesRepository().getUrgesSanityArticles(isDev, region),
    subject: 'urges',
    missingBanner: undefined,
  },
];

describe.each(repositories)('$name articles', ({ load, subject, missingBanner }) => {
  const documents = [
    articleJson('with-url', { banner: 'image-a' }),
    articleJson('asset-without-url', { banner: 'file-no-url' }),
    articleJson('asset-gone', { banner: 'image-deleted' }),
    articleJson('no-banner', { banner: null }),
  ];
  // `file-no-url` has a record without an address, while `image-deleted` has no record at all;
  // both must end as a missing banner.
  const assets = { 'image-a': { _id: 'image-a', url: imageUrl('a') }, 'file-no-url': { _id: 'x' } };

  it('asks once for the subject in the stored language, region and app, banners as addresses', async () => {
    await freshAppState({ language: 'es' });
    const seen = installFakeServices({
      exploreArticles: documents,
      urgeArticles: documents,
      assets,
    });

    const articles = await load(false, 'south');

    expect(articles.map((article) => [article.slug, article.bannerImageUrl])).toEqual([
      ['with-url', imageUrl('a')],
      ['asset-without-url', missingBanner],
      ['asset-gone', missingBanner],
      ['no-banner', missingBanner],
    ]);
    expect(articles[0]).toBeInstanceOf(ArticleModel);
    // Compared as whole text, so any change to the composed query shows here. `[0...5]` leaves out
    // its end and gives items 0 to 4. An undated article sorts as if from 1900, hence last in
    // descending order, and `_id` settles equal times.
    expect(queriesOf(seen)).toEqual([
      '*[_type == "region" && value.current == "south" && !(_id in path("drafts.**"))][0]' +
        `{"result": *[_type == "article" && count((subjects[]->value.current)[@ in ["${subject}"]]) > 0 && ` +
        'language=="es" && references(^._id) && !(_id in path("drafts.**")) && ' +
        '"app" in applications] | order(coalesce(dateTime(_updatedAt), ' +
        'dateTime("1900-01-01T00:00:00Z")) desc, _id asc)[0...5]' +
        '{..., "bannerImageUrl": bannerOverrideImage.asset->url}}',
    ]);
  });

  it('asks in English when no language is stored, in the development dataset for isDev', async () => {
    await freshAppState();
    const seen = installFakeServices({ exploreArticles: [], urgeArticles: [] });

    // A known region without articles gives an empty list, not an error.
    expect(await load(true, 'south')).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.pathname).toBe('/v1/data/query/dev-protected');
    expect(seen[0]?.searchParams.get('query')).toContain('language=="en"');
  });

  it.each([
    ['a failed request', { failures: { 'value.current': 500 } }, FetchDataException],
    ['an unknown region', {}, Exception],
  ])('fails as a whole on %s', async (_, extra, type) => {
    await freshAppState();
    installFakeServices({ exploreArticles: documents, urgeArticles: documents, ...extra });
    // The failing request asks for a known region, so only the 500 can cause the rejection; the
    // other case has articles ready and fails on the region alone.
    const region = 'failures' in extra ? 'south' : 'nowhere';
    await expect(load(false, region)).rejects.toBeInstanceOf(type);
  });
});

describe('welcome flag', () => {
  // A flag never stored reads the same as one stored as false.
  it.each([
    [{}, false],
    [{ has_been_welcomed: true }, true],
    [{ has_been_welcomed: false }, false],
  ])('stored as %j reads %s', async (stored, expected) => {
    await freshAppState(stored);
    expect(await new HttpExploreRepository().getHasBeenWelcomed()).toBe(expected);
  });
});
