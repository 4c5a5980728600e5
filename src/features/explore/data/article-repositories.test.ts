import { ArticleModel } from '@/features/content';
import {
  articleJson,
  imageUrl,
  installFakeServices,
  restoreFetch,
} from '@/features/explore/testing/fake-services';
import { HttpUrgesRepository } from '@/features/urges';
import { FetchDataException } from '@/packages/sanity_client';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';

import { HttpExploreRepository } from './explore-repository';

afterEach(restoreFetch);

const queriesOf = (seen: URL[]) => seen.map((url) => url.searchParams.get('query') ?? '');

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
  const assets = { 'image-a': { _id: 'image-a', url: imageUrl('a') }, 'file-no-url': { _id: 'x' } };

  it('asks for the subject in the stored language, region and app, banners as addresses', async () => {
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
    const listQuery = queriesOf(seen).find((query) => query.includes(subject));
    expect(listQuery).toBe(
      `*[_type == "article" && count((subjects[]->value.current)[@ in ["${subject}"]]) > 0 && ` +
        'language=="es" && references("region-south") && !(_id in path("drafts.**")) && ' +
        '"app" in applications]',
    );
    // One lookup per article, the one without a banner asking with an empty id.
    expect(queriesOf(seen).filter((query) => query.startsWith('*[_id == '))).toEqual([
      '*[_id == "image-a" && !(_id in path("drafts.**"))]',
      '*[_id == "file-no-url" && !(_id in path("drafts.**"))]',
      '*[_id == "image-deleted" && !(_id in path("drafts.**"))]',
      '*[_id == "" && !(_id in path("drafts.**"))]',
    ]);
  });

  it('asks in English when no language is stored, in the development dataset for isDev', async () => {
    await freshAppState();
    const seen = installFakeServices({ exploreArticles: [], urgeArticles: [] });

    expect(await load(true, 'south')).toEqual([]);
    const listUrl = seen.find((url) => url.searchParams.get('query')?.includes(subject));
    expect(listUrl?.pathname).toBe('/v1/data/query/dev-protected');
    expect(listUrl?.searchParams.get('query')).toContain('language=="en"');
  });

  it('fails as a whole when one banner lookup fails', async () => {
    await freshAppState();
    installFakeServices({
      exploreArticles: documents,
      urgeArticles: documents,
      failures: { 'image-deleted': 500 },
    });
    await expect(load(false, 'south')).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('welcome flag', () => {
  it.each([
    [{}, false],
    [{ has_been_welcomed: true }, true],
    [{ has_been_welcomed: false }, false],
  ])('stored as %j reads %s', async (stored, expected) => {
    await freshAppState(stored);
    expect(await new HttpExploreRepository().getHasBeenWelcomed()).toBe(expected);
  });
});
