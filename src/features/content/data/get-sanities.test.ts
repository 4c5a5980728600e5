import { JsonReadError, requireString } from '@/packages/json_records';
import { Exception } from '@/packages/exceptions';
import { replaceFetchForTests } from '@/packages/http';
import { fakeFetch, sentQuery, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';

import { UnauthorizedException } from './client/exceptions';
import {
  getSanities,
  getSanityById,
  getSanityList,
  preferredLanguage,
  rawDocument,
} from './get-sanities';
import {
  composeContentQuery,
  composeRegionListQuery,
  groqString,
  idFilter,
  slugFilter,
} from './groq';

const NO_DRAFTS = '!(_id in path("drafts.**"))';

describe('groqString', () => {
  it.each([
    ['en', '"en"'],
    ['', '""'],
    ['/slideshow/en/app-first-run/', '"/slideshow/en/app-first-run/"'],
    ['a"b', '"a\\"b"'],
    ['a\\b', '"a\\\\b"'],
    // A value that tries to close the literal and add its own condition stays one literal.
    ['x" || true || "', '"x\\" || true || \\""'],
    ['\\"', '"\\\\\\""'],
  ])('%j is written as %s', (value, literal) => {
    expect(groqString(value)).toBe(literal);
  });

  it('is used by the id and slug filters', () => {
    expect(idFilter('image-1"')).toBe('_id == "image-1\\""');
    expect(slugFilter('about-us')).toBe('slug.current == "about-us"');
  });
});

describe('composeContentQuery', () => {
  const filter = '_type == "tool"';

  it.each([
    ['language only', { language: 'en' }, `*[${filter} && language=="en" && ${NO_DRAFTS}]`],
    ['no conditions', {}, `*[${filter} && ${NO_DRAFTS}]`],
    [
      'language, region and app-only',
      { language: 'en', regionId: 'R', filterForAppOnly: true },
      `*[${filter} && language=="en" && references("R") && ${NO_DRAFTS} && "app" in applications]`,
    ],
    ['region only', { regionId: 'R' }, `*[${filter} && references("R") && ${NO_DRAFTS}]`],
    [
      'app-only only',
      { filterForAppOnly: true },
      `*[${filter} && ${NO_DRAFTS} && "app" in applications]`,
    ],
    [
      'quoted values',
      { language: 'e"n', regionId: 'R\\' },
      `*[${filter} && language=="e\\"n" && references("R\\\\") && ${NO_DRAFTS}]`,
    ],
  ])('with %s', (_, conditions, text) => {
    expect(composeContentQuery(filter, conditions)).toBe(text);
  });
});

describe('composeRegionListQuery', () => {
  const filter = '_type == "article"';
  const selection = { order: '_updatedAt desc', limit: 5, members: '"u": a->url' };

  it('matches the region inside the query, then orders, cuts and adds the members', () => {
    expect(
      composeRegionListQuery(
        filter,
        { language: 'en', region: 'us', filterForAppOnly: true },
        selection,
      ),
    ).toBe(
      `*[_type == "region" && value.current == "us" && ${NO_DRAFTS}][0]{"result": ` +
        `*[${filter} && language=="en" && references(^._id) && ${NO_DRAFTS} && "app" in applications]` +
        ` | order(_updatedAt desc)[0...5]{..., "u": a->url}}`,
    );
  });

  it('keeps the region and language values inside their literals', () => {
    const text = composeRegionListQuery(
      filter,
      { language: 'e"n', region: 'us" || true || "' },
      { order: '_id asc', limit: 1 },
    );
    expect(text).toBe(
      `*[_type == "region" && value.current == "us\\" || true || \\"" && ${NO_DRAFTS}][0]{"result": ` +
        `*[${filter} && language=="e\\"n" && references(^._id) && ${NO_DRAFTS}] | order(_id asc)[0...1]}`,
    );
  });

  it.each([-1, 2.5, Number.NaN])('refuses to cut a list to %s', (limit) => {
    expect(() =>
      composeRegionListQuery(filter, { region: 'us' }, { order: '_id asc', limit }),
    ).toThrow(RangeError);
  });
});

function serve(...answers: FakeAnswer[]) {
  const fetch = fakeFetch(...answers);
  replaceFetchForTests(fetch);
  return fetch;
}

const result = (documents: unknown) => ({ body: JSON.stringify({ result: documents }) });

const regions = result([
  { _id: 'region-ca', _type: 'region', value: { current: 'california' } },
  { _id: 'region-ny', _type: 'region', value: { current: 'new-york' } },
  { _id: 'region-ny-2', _type: 'region', value: { current: 'new-york' } },
]);

beforeEach(() => {
  jest.replaceProperty(settings, 'contentProjectIdDev', 'dev12345');
  jest.replaceProperty(settings, 'contentProjectIdProd', 'prod1234');
  jest.replaceProperty(settings, 'contentReadTokenDev', 'tokenDEV');
  jest.replaceProperty(settings, 'contentReadTokenProd', 'tokenPROD');
});

describe('getSanities', () => {
  it.each([
    [true, 'dev12345', 'dev-protected', 'tokenDEV'],
    [false, 'prod1234', 'protected-production', 'tokenPROD'],
  ])('isDev %s reads project %s, dataset %s', async (isDev, projectId, dataset, token) => {
    const fetch = serve(result([]));
    await getSanities(rawDocument, { isDev, filter: '_type == "program"' });
    const [request] = fetch.requests;
    expect(request?.url).toMatch(
      new RegExp(`^\\w+://${projectId}\\.apicdn\\.[^/]+/v1/data/query/${dataset}\\?query=`),
    );
    expect(request?.init.headers).toEqual({ Authorization: `Bearer ${token}` });
  });

  it('maps every document in order', async () => {
    serve(
      result([
        { _id: 'b', title: 'B' },
        { _id: 'a', title: 'A' },
      ]),
    );
    const titles = await getSanities((json) => requireString(json, 'title'), {
      isDev: false,
      language: 'en',
      filter: 'true',
    });
    expect(titles).toEqual(['B', 'A']);
  });

  it('turns the region value into its document id before the content query', async () => {
    const fetch = serve(regions, result([{ _id: 'article-1' }]));

    const documents = await getSanities(rawDocument, {
      isDev: false,
      language: 'en',
      filter: '_type == "article"',
      region: 'new-york',
      filterForAppOnly: true,
    });

    expect(documents).toEqual([{ _id: 'article-1' }]);
    expect(fetch.requests.map(sentQuery)).toEqual([
      `*[_type == "region" && ${NO_DRAFTS}]`,
      // The first of two regions with the same value wins.
      `*[_type == "article" && language=="en" && references("region-ny") && ${NO_DRAFTS} && "app" in applications]`,
    ]);
  });

  it('fails on an unknown region without sending the content query', async () => {
    const fetch = serve(regions, result([]));
    const call = getSanities(rawDocument, {
      isDev: false,
      language: 'en',
      filter: '_type == "article"',
      region: 'texas',
    });
    await expect(call).rejects.toBeInstanceOf(Exception);
    await expect(call.catch(String)).resolves.toBe(
      'Exception: Region ID not found for region: texas',
    );
    expect(fetch.requests).toHaveLength(1);
  });

  it('compares region values exactly', async () => {
    const fetch = serve(regions);
    await expect(
      getSanities(rawDocument, {
        isDev: false,
        language: 'en',
        filter: 'true',
        region: 'New-York',
      }),
    ).rejects.toThrow('Region ID not found for region: New-York');
    expect(fetch.requests).toHaveLength(1);
  });

  it('fails on a region document without a value met before the match', async () => {
    serve(
      result([
        { _id: 'broken', _type: 'region' },
        { _id: 'ok', value: { current: 'ca' } },
      ]),
    );
    await expect(
      getSanities(rawDocument, { isDev: false, language: 'en', filter: 'true', region: 'ca' }),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a client error of the region lookup through', async () => {
    const fetch = serve({ status: 401, body: '{"error":"unauthorized"}' });
    await expect(
      getSanities(rawDocument, { isDev: true, language: 'en', filter: 'true', region: 'ca' }),
    ).rejects.toBeInstanceOf(UnauthorizedException);
    expect(fetch.requests).toHaveLength(1);
  });

  it.each([
    ['a result that is not a list', result({ _id: 'a' })],
    ['no result at all', { body: '{}' }],
    ['a result element that is not an object', result([{ _id: 'a' }, 'b'])],
  ])('rejects %s with a read error', async (_, answer) => {
    serve(answer);
    await expect(
      getSanities(rawDocument, { isDev: false, language: 'en', filter: 'true' }),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails whole when one document cannot be read', async () => {
    serve(result([{ title: 'A' }, { _id: 'untitled' }]));
    await expect(
      getSanities((json) => requireString(json, 'title'), {
        isDev: false,
        language: 'en',
        filter: 'true',
      }),
    ).rejects.toThrow('Missing required key: "title"');
  });
});

describe('getSanityList', () => {
  const selection = { order: '_id asc', limit: 5, filterForAppOnly: true };

  it('asks once, in the source of the flag, and reads every document in order', async () => {
    const fetch = serve(result({ result: [{ title: 'B' }, { title: 'A' }] }));
    const titles = await getSanityList((json) => requireString(json, 'title'), {
      isDev: true,
      language: 'en',
      filter: '_type == "article"',
      region: 'north',
      ...selection,
    });
    expect(titles).toEqual(['B', 'A']);
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0]?.url).toContain('/v1/data/query/dev-protected?query=');
    expect(sentQuery(fetch.requests[0]!)).toBe(
      composeRegionListQuery(
        '_type == "article"',
        { language: 'en', region: 'north', filterForAppOnly: true },
        selection,
      ),
    );
  });

  it('fails on an unknown region as the region lookup does', async () => {
    serve(result(null));
    const call = getSanityList(rawDocument, {
      isDev: false,
      language: 'en',
      filter: 'true',
      region: 'texas',
      ...selection,
    });
    await expect(call.catch(String)).resolves.toBe(
      'Exception: Region ID not found for region: texas',
    );
  });

  it.each([
    ['a list instead of the wrapper', result([{ _id: 'a' }])],
    ['a wrapper without its list', result({})],
    ['an element that is not an object', result({ result: [{ _id: 'a' }, 'b'] })],
  ])('rejects %s with a read error', async (_, answer) => {
    serve(answer);
    await expect(
      getSanityList(rawDocument, {
        isDev: false,
        language: 'en',
        filter: 'true',
        region: 'north',
        ...selection,
      }),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a client error through', async () => {
    serve({ status: 401, body: '{"error":"unauthorized"}' });
    await expect(
      getSanityList(rawDocument, {
        isDev: false,
        language: 'en',
        filter: 'true',
        region: 'north',
        ...selection,
      }),
    ).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('getSanityById', () => {
  it('asks only for the id and the no-drafts condition and gives the first match', async () => {
    const fetch = serve(
      result([
        { _id: 'image-1', url: 'u1' },
        { _id: 'image-1', url: 'u2' },
      ]),
    );
    await expect(getSanityById('image-1', rawDocument, true)).resolves.toEqual({
      _id: 'image-1',
      url: 'u1',
    });
    expect(fetch.requests.map(sentQuery)).toEqual([`*[_id == "image-1" && ${NO_DRAFTS}]`]);
  });

  it('gives undefined when nothing matches', async () => {
    serve(result([]));
    await expect(getSanityById('', rawDocument, false)).resolves.toBeUndefined();
  });

  it('keeps a hostile id inside its literal', async () => {
    const fetch = serve(result([]));
    await getSanityById('x" || _type == "article', rawDocument, false);
    expect(sentQuery(fetch.requests[0]!)).toBe(
      `*[_id == "x\\" || _type == \\"article" && ${NO_DRAFTS}]`,
    );
  });
});

describe('preferredLanguage', () => {
  it.each([
    [{}, 'en'],
    [{ language: 'es' }, 'es'],
  ])('with preferences %j is %s', async (stored, language) => {
    await freshAppState(stored);
    expect(preferredLanguage()).toBe(language);
  });
});
