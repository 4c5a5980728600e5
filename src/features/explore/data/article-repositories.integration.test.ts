/** @jest-environment node */
import { HttpUrgesRepository } from '@/features/urges';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';
import { withDemoContentBackend } from '@/test/demo-content-backend';

import { loadDataset, type ContentDocument } from '../../../../demo-backend/src/datasets';
import { HttpExploreRepository } from './explore-repository';

// Expectations are worked out from the seed files in plain code, not with GROQ.
const datasets = {
  production: loadDataset('protected-production.ndjson'),
  development: loadDataset('dev-protected.ndjson'),
};

type Dataset = readonly ContentDocument[];

const byId = (dataset: Dataset, id: unknown) => dataset.find((doc) => doc._id === id);
const current = (value: unknown) => (value as { current?: unknown } | undefined)?.current;

function refersTo(value: unknown, id: string): boolean {
  if (Array.isArray(value)) return value.some((item) => refersTo(item, id));
  if (typeof value !== 'object' || value === null) return false;
  const members = value as Record<string, unknown>;
  return members._ref === id || Object.values(members).some((member) => refersTo(member, id));
}

function expectedArticles(dataset: Dataset, subject: string, region: string, language: string) {
  const regionId = dataset.find((doc) => doc._type === 'region' && current(doc.value) === region)
    ?._id as string;
  return dataset.filter(
    (doc) =>
      doc._type === 'article' &&
      !doc._id.startsWith('drafts.') &&
      doc.language === language &&
      refersTo(doc, regionId) &&
      Array.isArray(doc.applications) &&
      doc.applications.includes('app') &&
      (Array.isArray(doc.subjects) ? doc.subjects : []).some(
        (ref) => current(byId(dataset, (ref as { _ref?: string })._ref)?.value) === subject,
      ),
  );
}

/** The asset's url without the origin the back end puts in front, or undefined. */
function bannerPath(dataset: Dataset, doc: ContentDocument): string | undefined {
  const banner = doc.bannerOverrideImage as { asset?: { _ref?: string } } | undefined;
  const url = byId(dataset, banner?.asset?._ref)?.url;
  return typeof url === 'string' ? url.replace('{{ORIGIN}}', '') : undefined;
}

withDemoContentBackend();

beforeEach(async () => {
  await freshAppState();
});

describe.each([
  {
    name: 'explore',
    subject: 'real-life-recovery',
    load: (isDev: boolean, region: string) =>
      new HttpExploreRepository().getExploreSanityArticles(isDev, region),
    fallback: () => settings.placeholderImageUrl,
  },
  {
    name: 'urges',
    subject: 'urges',
    load: (isDev: boolean, region: string) =>
      new HttpUrgesRepository().getUrgesSanityArticles(isDev, region),
    fallback: () => undefined,
  },
])('$name articles from the demo back end', ({ subject, load, fallback }) => {
  it.each([
    ['production', false, 'us'],
    ['development', true, 'dev-alpha'],
  ] as const)('are the seeded ones of the %s dataset', async (name, isDev, region) => {
    const dataset = datasets[name];
    const wanted = expectedArticles(dataset, subject, region, 'en');
    expect(wanted.length).toBeGreaterThan(0);

    const articles = await load(isDev, region);

    expect(articles.map((article) => article.slug)).toEqual(wanted.map((doc) => current(doc.slug)));
    articles.forEach((article, index) => {
      const path = bannerPath(dataset, wanted[index]!);
      if (path === undefined) expect(article.bannerImageUrl).toBe(fallback());
      else expect(article.bannerImageUrl).toMatch(new RegExp(`^http.*${path}$`));
    });
  });
});

it.each(['real-life-recovery', 'urges'])(
  'the production seed has %s articles with and without a resolvable banner',
  (subject) => {
    const wanted = expectedArticles(datasets.production, subject, 'us', 'en');
    const paths = wanted.map((doc) => bannerPath(datasets.production, doc));
    expect(paths.some((path) => path === undefined)).toBe(true);
    expect(paths.some((path) => path !== undefined)).toBe(true);
    expect(wanted.length).toBeGreaterThanOrEqual(5);
  },
);
