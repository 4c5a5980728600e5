/** @jest-environment node */
import { startDemoBackend, type DemoBackend } from '../src/index';
import {
  call,
  composedQuery,
  contentCall,
  EXPLORE_FILTER,
  TOKEN_DEV,
  TOKEN_PROD,
  URGES_FILTER,
} from './http-helper';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 });
});

afterAll(() => backend.close());

async function result(groq: string, project = 'demoprod'): Promise<any[]> {
  const reply = await contentCall(backend, groq, { project });
  expect(reply.status).toBe(200);
  return reply.json().result;
}

const ids = (docs: { _id: string }[]) => docs.map((doc) => doc._id);

describe('read tokens', () => {
  const found = { result: expect.any(Array) };
  const unauthorized = { statusCode: 401, error: 'Unauthorized' };
  const notFound = { statusCode: 404, error: 'Not Found' };
  it.each([
    ['demoprod', 'protected-production', TOKEN_PROD, 200, found],
    ['demodev', 'dev-protected', TOKEN_DEV, 200, found],
    ['demoprod', 'protected-production', TOKEN_DEV, 401, unauthorized],
    ['demodev', 'dev-protected', TOKEN_PROD, 401, unauthorized],
    ['demoprod', 'protected-production', null, 401, unauthorized],
    ['demoprod', 'dev-protected', TOKEN_PROD, 404, notFound],
    ['nosuchproj', 'protected-production', TOKEN_PROD, 404, notFound],
  ] as const)(
    'project %s, dataset %s, token %s: %i',
    async (project, dataset, token, status, body) => {
      const reply = await contentCall(backend, '*[_type == "region"]', { project, dataset, token });
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.json()).toMatchObject(body);
      expect(reply.text).not.toContain('demo-read-token');
    },
  );

  it('accepts only the exact "Bearer <token>" form', async () => {
    const reply = await call(backend, {
      host: 'demoprod.apicdn.localhost',
      path: '/v1/data/query/protected-production',
      query: [['query', '*']],
      headers: { Authorization: TOKEN_PROD },
    });
    expect(reply.status).toBe(401);
  });
});

describe('GROQ evaluation', () => {
  it('answers with ms, the query text and the result, in the service order', async () => {
    const groq = composedQuery('_type == "region"');
    const reply = await contentCall(backend, groq);
    const answer = reply.json();
    expect(answer).toEqual({ ms: expect.any(Number), query: groq, result: expect.any(Array) });
    expect(answer.result.map((r: any) => r.value.current)).toEqual(['us', 'gb', 'au']);
  });

  it('returns the explore articles of one language and region, published and for the app only', async () => {
    const us = await result(
      composedQuery(EXPLORE_FILTER, { language: 'en', regionId: 'region-us', appOnly: true }),
    );
    const gb = await result(
      composedQuery(EXPLORE_FILTER, { language: 'en', regionId: 'region-gb', appOnly: true }),
    );
    const es = await result(
      composedQuery(EXPLORE_FILTER, { language: 'es', regionId: 'region-us', appOnly: true }),
    );
    const everyLanguage = await result(composedQuery(EXPLORE_FILTER, { regionId: 'region-us' }));

    expect(us.length).toBeGreaterThanOrEqual(7);
    expect(us.every((a) => !a._id.startsWith('drafts.'))).toBe(true);
    expect(ids(us)).not.toContain('article-holiday-survival');
    expect(us.find((a) => a._id === 'article-first-week').title).toBe(
      'Your First Week: What to Expect',
    );
    expect(ids(us)).not.toContain('article-for-professionals');
    expect(ids(everyLanguage)).toEqual(
      expect.arrayContaining(['article-for-professionals', 'article-es-primeros-pasos']),
    );
    expect(ids(us)).not.toContain('article-uk-finding-support');
    expect(ids(gb)).toContain('article-uk-finding-support');
    expect(ids(es)).toEqual(['article-es-primeros-pasos']);

    const dated = us.filter((a) => a._updatedAt !== undefined).map((a) => a._updatedAt);
    expect(new Set(dated).size).toBe(dated.length);
    expect(dated.length).toBeGreaterThanOrEqual(7);
    expect(us.some((a) => a._updatedAt === undefined)).toBe(true);
  });

  it('returns urge articles, and tools of the language and region for the app', async () => {
    const urges = await result(
      composedQuery(URGES_FILTER, { language: 'en', regionId: 'region-us', appOnly: true }),
    );
    expect(ids(urges)).toEqual(
      expect.arrayContaining(['article-urge-surfing', 'article-five-minute-delay']),
    );
    expect(ids(urges)).not.toContain('article-first-week');

    const tools = await result(
      composedQuery('_type == "tool"', { language: 'en', regionId: 'region-us', appOnly: true }),
    );
    const toolsGb = await result(
      composedQuery('_type == "tool"', { language: 'en', regionId: 'region-gb', appOnly: true }),
    );
    expect(tools.map((t) => t.title).sort()).toEqual([
      'Box Breathing',
      'Change Plan',
      'Cost Benefit Analysis',
      'Talking With Someone You Love',
    ]);
    expect(toolsGb.map((t) => t.title)).toContain('Night Out Plan');
  });

  it('finds single documents by id without drafts, and nothing for a missing id', async () => {
    const [published] = await result(composedQuery('_id == "article-first-week"'));
    expect(published.title).toBe('Your First Week: What to Expect');
    expect(await result(composedQuery('_id == "drafts.article-holiday-survival"'))).toEqual([]);
    expect(await result(composedQuery('_id == ""'))).toEqual([]);
  });

  it('puts the request origin into asset addresses, which then serve the picture', async () => {
    const [article] = await result(composedQuery('_id == "article-first-week"'));
    const [asset] = await result(
      composedQuery(`_id == "${article.bannerOverrideImage.asset._ref}"`),
    );
    const origin = `http://demoprod.apicdn.localhost:${backend.port}`;
    expect(asset.url).toBe(`${origin}/static/banner-first-week.png`);

    const picture = await call(backend, {
      host: 'demoprod.apicdn.localhost',
      path: new URL(asset.url).pathname,
    });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('finds the inline picture of a body with the reader language and region filters', async () => {
    const [article] = await result(composedQuery('_id == "article-first-week"'));
    const imageBlock = article.body.find((block: any) => block._type === 'tovraImage');
    const filter = `_id == "${imageBlock.imageUpload.asset._ref}"`;
    const found = await result(composedQuery(filter, { language: 'en', regionId: 'region-gb' }));
    expect(found).toHaveLength(1);
    expect(found[0].url).toMatch(/\/static\/inline-morning-walk\.png$/);
  });

  it('serves the first-run slideshow of the app and its slides by id and language', async () => {
    const filter = '_type == "slideshow" && slug.current == "/slideshow/en/app-first-run/"';
    const [en, ...others] = await result(composedQuery(filter, { language: 'en', appOnly: true }));
    expect(others).toEqual([]);
    expect(en.title).toBe('App First Run');
    const slides = await Promise.all(
      en.body.map(async (entry: { _ref: string }) => {
        const found = await result(composedQuery(`_id == "${entry._ref}"`, { language: 'en' }));
        expect(found).toHaveLength(1);
        return found[0];
      }),
    );
    expect(slides.map((s) => s.nextButtonText)).toEqual(['Next', undefined, "Let's Begin"]);

    const [dev] = await result(composedQuery(filter, { language: 'en', appOnly: true }), 'demodev');
    expect(dev.body).toHaveLength(1);
  });

  it('keeps the development dataset apart from production', async () => {
    const dev = await result(
      composedQuery(EXPLORE_FILTER, {
        language: 'en',
        regionId: 'dev-region-alpha',
        appOnly: true,
      }),
      'demodev',
    );
    expect(dev.length).toBeGreaterThan(0);
    expect(dev.every((a) => a.title.startsWith('[DEV]'))).toBe(true);
    expect(await result(composedQuery('_id == "article-first-week"'), 'demodev')).toEqual([]);
  });

  it.each(['*[_type == ', '*[_type == "article"', '*[_type === "article"]'])(
    'answers 400 with a query parse error document for %s',
    async (groq) => {
      const reply = await contentCall(backend, groq);
      expect(reply.status).toBe(400);
      const { error } = reply.json();
      expect(error).toEqual({
        description: expect.any(String),
        start: expect.any(Number),
        end: error.start + 1,
        query: groq,
        type: 'queryParseError',
      });
      expect(error.start).toBeLessThanOrEqual(groq.length);
    },
  );

  it('answers 400 when the query parameter is missing', async () => {
    const reply = await call(backend, {
      host: 'demoprod.apicdn.localhost',
      path: '/v1/data/query/protected-production',
      headers: { Authorization: `Bearer ${TOKEN_PROD}` },
    });
    expect(reply.status).toBe(400);
  });
});
