/** @jest-environment node */
import { evaluate, parse } from 'groq-js';

import { settings } from '@/settings';
import { withDemoContentBackend } from '@/test/demo-content-backend';

import { ArticleModel } from '../domain/article-model';
import { BadRequestException, UnauthorizedException } from './client/exceptions';
import { loadDataset, type ContentDocument } from '../../../../demo-backend/src/datasets';
import { getSanities, getSanityById, rawDocument } from './get-sanities';
import { composeContentQuery, composeRegionListQuery, idFilter, slugFilter } from './groq';

// The seed files the back end serves are the oracle: each expectation below is worked out from
// them in plain code, independently of GROQ.
const production = loadDataset('protected-production.ndjson');
const development = loadDataset('dev-protected.ndjson');

const isDraft = (doc: ContentDocument) => doc._id.startsWith('drafts.');
const published = (docs: readonly ContentDocument[]) => docs.filter((doc) => !isDraft(doc));

function refersTo(value: unknown, id: string): boolean {
  if (Array.isArray(value)) return value.some((item) => refersTo(item, id));
  if (typeof value !== 'object' || value === null) return false;
  const members = value as Record<string, unknown>;
  return members._ref === id || Object.values(members).some((member) => refersTo(member, id));
}

function subjectValues(doc: ContentDocument): unknown[] {
  const subjects = Array.isArray(doc.subjects) ? doc.subjects : [];
  return subjects.map((subject) => {
    const target = production.find(
      (candidate) => candidate._id === (subject as { _ref?: string })._ref,
    );
    return (target?.value as { current?: unknown } | undefined)?.current;
  });
}

const regionId = (value: string) =>
  production.find(
    (doc) => doc._type === 'region' && (doc.value as { current?: string }).current === value,
  )?._id;

const inApp = (doc: ContentDocument) =>
  Array.isArray(doc.applications) && doc.applications.includes('app');

const ids = (docs: readonly { _id?: unknown }[]) => docs.map((doc) => String(doc._id)).sort();

const demo = withDemoContentBackend();

beforeEach(() => {
  demo.backend().clearRequests();
});

describe('drafts', () => {
  it.each([
    [false, production],
    [true, development],
  ])('never come back (isDev %s)', async (isDev, dataset) => {
    expect(dataset.some(isDraft)).toBe(true);
    const documents = await getSanities(rawDocument, { isDev, filter: 'true' });
    expect(ids(documents)).toEqual(ids(published(dataset)));
  });

  it('are not found by id, while their published version is', async () => {
    const draft = production.find((doc) => isDraft(doc) && doc._type === 'article')!;
    const publishedId = draft._id.slice('drafts.'.length);
    await expect(getSanityById(draft._id, rawDocument, false)).resolves.toBeUndefined();
    await expect(getSanityById(publishedId, rawDocument, false)).resolves.toMatchObject({
      _id: publishedId,
    });
  });
});

describe('conditions select what they should', () => {
  const articles = published(production).filter((doc) => doc._type === 'article');
  const tools = published(production).filter((doc) => doc._type === 'tool');
  const withSubject = (value: string) => (doc: ContentDocument) =>
    subjectValues(doc).includes(value);

  it.each<
    [
      string,
      string,
      string | undefined,
      string | undefined,
      boolean,
      readonly ContentDocument[],
      (doc: ContentDocument) => boolean,
    ]
  >([
    [
      'language',
      '_type == "article"',
      'es',
      undefined,
      false,
      articles,
      (doc) => doc.language === 'es',
    ],
    [
      'region',
      '_type == "article"',
      undefined,
      'gb',
      false,
      articles,
      (doc) => refersTo(doc, regionId('gb')!),
    ],
    ['app-only', '_type == "article"', undefined, undefined, true, articles, inApp],
    [
      'explore articles',
      '_type == "article" && count((subjects[]->value.current)[@ in ["real-life-recovery"]]) > 0',
      'en',
      'us',
      true,
      articles,
      (doc) =>
        doc.language === 'en' &&
        refersTo(doc, regionId('us')!) &&
        inApp(doc) &&
        withSubject('real-life-recovery')(doc),
    ],
    [
      'urge articles',
      '_type == "article" && count((subjects[]->value.current)[@ in ["urges"]]) > 0',
      'en',
      'au',
      true,
      articles,
      (doc) =>
        doc.language === 'en' &&
        refersTo(doc, regionId('au')!) &&
        inApp(doc) &&
        withSubject('urges')(doc),
    ],
    [
      'tools',
      '_type == "tool"',
      'en',
      'gb',
      true,
      tools,
      (doc) => doc.language === 'en' && refersTo(doc, regionId('gb')!) && inApp(doc),
    ],
  ])('%s', async (_, filter, language, region, filterForAppOnly, all, expected) => {
    const wanted = all.filter(expected);
    // The seed must make the condition matter: some documents in, some out.
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.length).toBeLessThan(all.length);

    const documents = await getSanities(rawDocument, {
      isDev: false,
      language,
      filter,
      region,
      filterForAppOnly,
    });
    expect(ids(documents)).toEqual(ids(wanted));
  });

  it('reads the explore list as articles', async () => {
    const filter =
      '_type == "article" && count((subjects[]->value.current)[@ in ["real-life-recovery"]]) > 0';
    const wanted = articles.filter(
      (doc) =>
        doc.language === 'en' &&
        refersTo(doc, regionId('us')!) &&
        inApp(doc) &&
        withSubject('real-life-recovery')(doc),
    );
    const list = await getSanities(ArticleModel.fromJson, {
      isDev: false,
      language: 'en',
      filter,
      region: 'us',
      filterForAppOnly: true,
    });
    expect(list.map((article) => article.slug).sort()).toEqual(
      wanted.map((doc) => (doc.slug as { current: string }).current).sort(),
    );
  });
});

describe('the content source', () => {
  it('follows the developer flag', async () => {
    const devRegions = await getSanities(rawDocument, { isDev: true, filter: '_type == "region"' });
    expect(ids(devRegions)).toEqual(
      ids(published(development).filter((doc) => doc._type === 'region')),
    );
    expect(
      demo
        .backend()
        .requests()
        .map((request) => request.host),
    ).toEqual([`demodev.apicdn.localhost:${demo.backend().port}`]);
  });

  it('looks the region up first and sends no content query for an unknown one', async () => {
    await expect(
      getSanities(rawDocument, {
        isDev: false,
        language: 'en',
        filter: '_type == "article"',
        region: 'nowhere',
      }),
    ).rejects.toThrow('Region ID not found for region: nowhere');
    const queries = demo
      .backend()
      .requests()
      .map((request) => new Map(request.query).get('query'));
    expect(queries).toEqual(['*[_type == "region" && !(_id in path("drafts.**"))]']);
  });

  it('reports a query the service cannot parse with its error document', async () => {
    const call = getSanities(rawDocument, { isDev: false, filter: '_type ==' });
    await expect(call).rejects.toBeInstanceOf(BadRequestException);
    await expect(call.catch(String)).resolves.toMatch(
      /^Invalid Request: \{"error":\{.*"queryParseError"/,
    );
  });

  it('reports a refused token without showing it', async () => {
    jest.replaceProperty(settings, 'contentReadTokenProd', 'wrong-token-5f3a9c');
    const call = getSanities(rawDocument, { isDev: false, filter: 'true' });
    await expect(call).rejects.toBeInstanceOf(UnauthorizedException);
    const text = await call.catch(String);
    expect(text).toMatch(/^Unauthorized: /);
    expect(text).not.toContain('wrong-token-5f3a9c');
  });

  it('keeps a value with quotes inside its literal', async () => {
    const hostile = 'article-first-week" || _type == "article';
    await expect(getSanityById(hostile, rawDocument, false)).resolves.toBeUndefined();
  });
});

describe('quoted values', () => {
  // The seed holds no slugs with quotes or backslashes, so these run the composed texts
  // through the same GROQ engine over a small dataset of their own.
  const slugs = ['plain', 'say "hi"', 'back\\slash', 'both\\"', 'both\\', 'say ', '"'];
  const dataset = slugs.map((current, index) => ({
    _id: `doc-${index}`,
    _type: 'page',
    slug: { current },
  }));

  async function run(query: string): Promise<string[]> {
    const value = await evaluate(parse(query), { dataset });
    return ((await value.get()) as { _id: string }[]).map((doc) => doc._id);
  }

  it.each(slugs.map((slug, index) => [slug, index] as const))(
    '%j matches only itself',
    async (slug, index) => {
      await expect(run(composeContentQuery(slugFilter(slug)))).resolves.toEqual([`doc-${index}`]);
    },
  );

  it.each(slugs.map((value, index) => [value, index] as const))(
    'the region value %j finds only the documents of its own region',
    async (value, index) => {
      const regions = slugs.map((current, at) => ({
        _id: `region-${at}`,
        _type: 'region',
        value: { current },
      }));
      const pages = slugs.map((_, at) => ({
        _id: `page-${at}`,
        _type: 'page',
        region: { _ref: `region-${at}` },
      }));
      const text = composeRegionListQuery(
        '_type == "page"',
        { region: value },
        { order: '_id asc', limit: 10 },
      );
      const answer = (await (
        await evaluate(parse(text), { dataset: [...regions, ...pages] })
      ).get()) as { result: { _id: string }[] };
      expect(answer.result.map((doc) => doc._id)).toEqual([`page-${index}`]);
    },
  );

  it('an id that tries to widen the filter matches nothing', async () => {
    await expect(run(composeContentQuery(idFilter('x" || _type == "page')))).resolves.toEqual([]);
  });
});
