/** @jest-environment node */
import { evaluate, parse } from 'groq-js';

import { ArticleModel, idFilter, newestArticles, subjectArticleFilter } from '@/features/content';
import { composeContentQuery, composeRegionListQuery } from '@/features/content/data/groq';
import { ARTICLES_SHOWN } from '@/features/content/domain/article-order';
import { BANNER_URL_MEMBER, NEWEST_FIRST } from '@/features/content/data/subject-articles';
import { HttpUrgesRepository } from '@/features/urges/data/urges-repository';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';
import { withDemoContentBackend } from '@/test/demo-content-backend';
import { HttpExploreRepository } from '@/features/explore/data/explore-repository';

import { loadDataset, type ContentDocument } from '../../demo-backend/src/datasets';
import { scaleDataset } from '../../demo-backend/src/scale';

/**
 * Read-only because the same documents serve many queries and tests; scaled sets have this shape
 * too.
 */
type Dataset = readonly ContentDocument[];

/**
 * Loaded once as the file loads and shared by the tests below. The keys match those of `REGIONS`,
 * so one source name picks both the documents and the regions to ask for.
 */
const seeds = {
  production: loadDataset('protected-production.ndjson'),
  development: loadDataset('dev-protected.ndjson'),
};
const REGIONS = { production: ['us', 'gb', 'au'], development: ['dev-alpha', 'dev-beta'] };

/**
 * Evaluates a query in memory, with no request sent. `get()` turns the evaluator's result into
 * plain data, and the casts at the callers state the shape each query is expected to give.
 */
async function run(dataset: Dataset, query: string): Promise<unknown> {
  return (await evaluate(parse(query), { dataset })).get();
}

/**
 * The way the lists were loaded before, kept as the reference: every article of the region
 * (region looked up first), sorted on the screen; then each banner looked up by its asset id.
 */
async function oldList(
  dataset: Dataset,
  filter: string,
  language: string,
  region: string,
): Promise<ArticleModel[]> {
  const regions = (await run(dataset, composeContentQuery('_type == "region"'))) as {
    _id: string;
    value: { current: string };
  }[];
  const regionId = regions.find((doc) => doc.value.current === region)?._id;
  // A misspelt region stops the test here, rather than giving a reference list built without a
  // region.
  if (regionId === undefined) throw new Error(`no region ${region}`);
  const documents = (await run(
    dataset,
    composeContentQuery(filter, { language, regionId, filterForAppOnly: true }),
  )) as ContentDocument[];
  // The count passed is the full number of documents, so the whole order comes back and callers
  // cut it themselves. `expectSameList` needs that uncut list to recognise ties.
  return newestArticles(documents.map(ArticleModel.fromJson), documents.length);
}

/** Only the banners of the articles shown are looked up: the others never reach the screen. */
function withBanners(dataset: Dataset, articles: ArticleModel[]): Promise<ArticleModel[]> {
  return Promise.all(
    articles.map(async (article) => {
      // `asset?.url` is undefined both when no document has the id and when the one found carries
      // no address, so the comparison treats the two alike.
      const [asset] = (await run(
        dataset,
        composeContentQuery(idFilter(article.bannerOverrideImage ?? '')),
      )) as { url?: string }[];
      return article.copyWith({ bannerImageUrl: asset?.url });
    }),
  );
}

async function oldPath(
  dataset: Dataset,
  filter: string,
  language: string,
  region: string,
  limit: number,
): Promise<ArticleModel[]> {
  const all = await oldList(dataset, filter, language, region);
  // The cut comes before the banner lookups, so a limit of 5 costs at most five of them however
  // long the region's list is.
  return withBanners(dataset, all.slice(0, limit));
}

async function newPath(
  dataset: Dataset,
  filter: string,
  language: string,
  region: string,
  limit: number,
): Promise<ArticleModel[]> {
  // One query does it all: the region goes in by its name rather than its `_id`, and order, cut
  // and banner address are worked out inside the query. The articles arrive under `result`, within
  // the region's own answer.
  const answer = (await run(
    dataset,
    composeRegionListQuery(
      filter,
      { language, region, filterForAppOnly: true },
      { order: NEWEST_FIRST, limit, members: BANNER_URL_MEMBER },
    ),
  )) as { result: ContentDocument[] };
  return answer.result.map(ArticleModel.fromJson);
}

/**
 * An undated article gives null, so two undated ones count as equally new and may stand in for
 * each other below.
 */
const timeOf = (article: ArticleModel) => article.updatedAt?.getTime() ?? null;

/**
 * The same articles in the same order, record for record. Articles changed at the same moment
 * have no order of their own: among them (and at the cut) any of the equally new ones will do.
 */
async function expectSameList(
  dataset: Dataset,
  actual: ArticleModel[],
  reference: ArticleModel[],
  all: ArticleModel[],
) {
  // Comparing the times first also settles that both lists are equally long, which makes
  // `reference[index]!` safe in the loop.
  expect(actual.map(timeOf)).toEqual(reference.map(timeOf));
  for (const [index, article] of actual.entries()) {
    const same = reference[index]!.slug === article.slug ? reference[index] : undefined;
    // Searches the uncut list, because a tie can straddle the cut: if the fifth and sixth articles
    // share a time and the limit is 5, the reference holds one and the query may rightly return
    // the other.
    const tied = all.find(
      (candidate) => candidate.slug === article.slug && timeOf(candidate) === timeOf(article),
    );
    expect(same ?? tied).toBeDefined();
    // Articles in `reference` already have their banner address; one taken from `all` does not, so
    // it is looked up now before the records are compared.
    const expected = same ?? (await withBanners(dataset, [tied!]))[0]!;
    expect(article.toJson()).toEqual(expected.toJson());
  }
  // Within a tie, the same article returned twice would pass each check above; distinct slugs rule
  // that out.
  expect(new Set(actual.map((article) => article.slug)).size).toBe(actual.length);
}

/**
 * Production gives 3 regions × 2 languages × 2 subjects = 12 cases and development 2 × 2 × 2 = 8,
 * so 20 at each scale. `as const` keeps the source names literal, so they can index `REGIONS` and
 * `seeds`.
 */
const cases = (['production', 'development'] as const).flatMap((source) =>
  REGIONS[source].flatMap((region) =>
    ['en', 'es'].flatMap((language) =>
      ['real-life-recovery', 'urges'].map((subject) => ({ source, region, language, subject })),
    ),
  ),
);

describe.each([1, 50])('the list query over the demo content at %i×', (scale) => {
  const datasets = {
    production: scaleDataset(seeds.production, scale),
    development: scaleDataset(seeds.development, scale),
  };
  // Every article in order shows the order of the undated ones too; at 50× that many banner
  // lookups would only slow the reference down, so the whole order is compared as seeded.
  const limits = scale === 1 ? [ARTICLES_SHOWN, 1000] : [ARTICLES_SHOWN];

  it.each(cases)(
    'gives what the old path gives: $source, $region, $language, $subject',
    async ({ source, region, language, subject }) => {
      const dataset = datasets[source];
      const filter = subjectArticleFilter(subject);
      // Ordered once per case, then cut for each limit; the same uncut list is handed on as the
      // pool of ties.
      const all = await oldList(dataset, filter, language, region);
      for (const limit of limits) {
        const reference = await withBanners(dataset, all.slice(0, limit));
        const actual = await newPath(dataset, filter, language, region, limit);
        await expectSameList(dataset, actual, reference, all);
      }
    },
  );
});

// Without undated articles or ones lacking a banner in the demo content, the comparison above
// would still pass but leave those paths untried.
it('the compared lists hold an undated article, a banner without address and none at all', async () => {
  const shown = await Promise.all(
    cases.map(({ source, region, language, subject }) =>
      newPath(seeds[source], subjectArticleFilter(subject), language, region, 1000),
    ),
  );
  const articles = shown.flat();
  const documents = new Map(seeds.production.map((doc) => [doc._id, doc]));
  expect(articles.some((article) => article.updatedAt === undefined)).toBe(true);
  expect(articles.some((article) => article.bannerOverrideImage === undefined)).toBe(true);
  expect(
    articles.some(
      (article) =>
        article.bannerOverrideImage !== undefined &&
        documents.get(article.bannerOverrideImage)?.url === undefined,
    ),
  ).toBe(true);
  // ... and within the five a screen shows, too.
  const five = await newPath(seeds.production, subjectArticleFilter('urges'), 'en', 'us', 5);
  expect(five.some((article) => article.bannerOverrideImage === undefined)).toBe(true);
  expect(five.some((article) => article.bannerImageUrl === undefined)).toBe(true);
});

describe('the repositories against the demo back end', () => {
  // Must be called here, inside the `describe`: it registers its own hooks, and its `beforeEach`
  // runs ahead of the one below, so the back end is up and the settings point at it by then.
  const demo = withDemoContentBackend();

  beforeEach(async () => {
    await freshAppState({ language: 'en' });
    // Cleared last, so that whatever the set-up may have asked for does not count towards the
    // single request the tests expect.
    demo.backend().clearRequests();
  });

  it.each([
    {
      name: 'explore',
      subject: 'real-life-recovery',
      // Wrapped in a function so that the repository is made inside the test, once the hooks have
      // changed the settings.
      load: () => new HttpExploreRepository().getExploreSanityArticles(false, 'us'),
      fallback: () => settings.placeholderImageUrl,
    },
    {
      name: 'urges',
      subject: 'urges',
      load: () => new HttpUrgesRepository().getUrgesSanityArticles(false, 'us'),
      fallback: () => undefined,
    },
  ])(
    '$name: one request, the five of the old path, the fallback where no address',
    async ({ subject, load, fallback }) => {
      // Evaluated in memory, so it adds nothing to the request count. Its banner addresses still
      // carry the `{{ORIGIN}}` marker, which is cut below: `{{ORIGIN}}/a.png` and the served
      // address both compare as `/a.png`.
      const reference = await oldPath(
        seeds.production,
        subjectArticleFilter(subject),
        'en',
        'us',
        ARTICLES_SHOWN,
      );
      const articles = await load();
      expect(demo.backend().requests()).toHaveLength(1);
      // Strict order here, with no allowance for ties as in `expectSameList`.
      expect(articles.map((article) => article.slug)).toEqual(reference.map((a) => a.slug));
      // Each banner at the path the old path gives, on the back end's origin, or the fallback.
      expect(
        articles.map(({ bannerImageUrl: url }) =>
          url === fallback() ? 'fallback' : url?.replace(/^http:\/\/[^/]+\//, '/'),
        ),
      ).toEqual(reference.map((a) => a.bannerImageUrl?.replace('{{ORIGIN}}', '') ?? 'fallback'));
      // Makes sure the fallback was really used at least once, so the comparison above did not
      // pass on addresses alone.
      expect(articles.some((article) => article.bannerImageUrl === fallback())).toBe(true);
    },
  );

  // Region and articles travel in one query, so an unknown region shows only in its answer, and no
  // second request follows.
  it('fails on a region the content does not know, after one request', async () => {
    await expect(
      new HttpExploreRepository().getExploreSanityArticles(false, 'nowhere'),
    ).rejects.toThrow('Region ID not found for region: nowhere');
    expect(demo.backend().requests()).toHaveLength(1);
  });
});
