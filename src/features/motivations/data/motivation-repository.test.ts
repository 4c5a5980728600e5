/*
 * Checks the repository from the outside: each test installs a fake fetch, calls a list method,
 * then looks at the requested URL, the parsed models or the rejection. The first group covers how
 * stored preferences and the developer flag shape the address, the second how statuses, thrown
 * errors and bodies turn into results. App state is reset before each test, because the repository
 * reads its query values from the preferences at call time.
 */
import { JsonReadError } from '@/packages/json_records';
import {
  CityNotFoundException,
  InvalidApiKeyException,
  NoInternetConnectionException,
  UnknownException,
} from '@/api/config-api-exceptions';
import { AnswerTimeoutError, MalformedBodyError } from '@/packages/http';
import { settings } from '@/settings';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { freshAppState } from '@/test/setup';

import { MediaType } from '../domain/media-type';
import { HttpMotivationRepository } from './motivation-repository';

const image = { media_type: 'Image', image: 'http://img/1.png', date_formatted: 'June 2' };

/**
 * Gives every request the same answer and returns the list of requested URLs, which fills up as
 * calls are made.
 */
function answering(answer: FakeAnswer) {
  return installFakeFetch(() => answer);
}

/**
 * Entries rather than an object, so the comparison covers order and repeated keys as well as
 * decoded values.
 */
const queryOf = (url: URL) => [...url.searchParams.entries()];

describe('request addresses', () => {
  const key = settings.configApiKey;

  // Each row holds a title, the stored preferences, the call, the path and the query. With nothing
  // stored, country and language fall back to us and en, while app id and region are left out.
  // `type` comes last because the repository appends it to a finished address; distractions have
  // none. The region 'r 1&x=2' must be escaped, or it would split into a region 'r 1' and a
  // separate x=2.
  it.each([
    [
      'images, first start',
      {},
      (r: HttpMotivationRepository) => r.getMotivations(MediaType.image),
      '/api/v2/motivations',
      [
        ['apikey', key],
        ['country', 'us'],
        ['language', 'en'],
        ['type', 'image'],
      ],
    ],
    [
      'quotes, with app id and region',
      { appId: 'app-1', regionId: 'region-gb', country: 'gb', language: 'es' },
      (r: HttpMotivationRepository) => r.getMotivations(MediaType.textQuote),
      '/api/v2/motivations',
      [
        ['apikey', key],
        ['app_id', 'app-1'],
        ['region', 'region-gb'],
        ['country', 'gb'],
        ['language', 'es'],
        ['type', 'text'],
      ],
    ],
    [
      'distractions, region only',
      { regionId: 'r 1&x=2' },
      (r: HttpMotivationRepository) => r.getDistractions(),
      '/api/v2/distractions',
      [
        ['apikey', key],
        ['region', 'r 1&x=2'],
        ['country', 'us'],
        ['language', 'en'],
      ],
    ],
  ])('%s', async (_, stored, call, path, query) => {
    await freshAppState(stored);
    const seen = answering({ json: [] });
    await call(new HttpMotivationRepository(false));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.pathname).toBe(path);
    expect(queryOf(seen[0]!)).toEqual(query);
  });

  it.each([
    [false, settings.configApiHost],
    [true, settings.configApiHostDev],
  ])('with the developer flag %s asks %s', async (isDev, host) => {
    await freshAppState();
    const seen = answering({ json: [] });
    await new HttpMotivationRepository(isDev).getMotivations(MediaType.image);
    expect(seen[0]!.host).toBe(host);
  });
});

describe('answers', () => {
  beforeEach(() => freshAppState());

  it('reads the list in order and an empty list as empty', async () => {
    answering({ json: [image, { ...image, image: 'http://img/2.png' }] });
    const list = await new HttpMotivationRepository(false).getMotivations(MediaType.image);
    expect(list.map((m) => m.image)).toEqual(['http://img/1.png', 'http://img/2.png']);

    answering({ json: [] });
    await expect(new HttpMotivationRepository(false).getDistractions()).resolves.toEqual([]);
  });

  // The body is a list that would parse under a 200, so the rejection can come from the status
  // alone. 401 and 404 have their own kinds; every other status here shares the default.
  it.each([
    [401, InvalidApiKeyException],
    [404, CityNotFoundException],
    [500, UnknownException],
    [403, UnknownException],
    [400, UnknownException],
  ])('status %i fails with %p', async (status, kind) => {
    answering({ status, json: [image] });
    await expect(new HttpMotivationRepository(false).getDistractions()).rejects.toBeInstanceOf(
      kind,
    );
  });

  // The first message carries the API key, so the exact text check below proves that nothing of
  // the original error is passed on.
  it.each([
    ['a failed connection', new TypeError(`Failed to fetch ${settings.configApiKey}`)],
    ['a read that ran out of time', new AnswerTimeoutError('start', 10_000)],
  ])('reports %s as no internet, without the address', async (_case, thrown) => {
    installFakeFetch(() => {
      throw thrown;
    });
    // Turns the rejection into a value, so both its class and its text can be checked from one
    // call.
    const failure = await new HttpMotivationRepository(false)
      .getMotivations(MediaType.image)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoInternetConnectionException);
    expect(String(failure)).toBe('NoInternetConnectionException');
  });

  // Only failures of the GET itself are translated; errors from decoding, parsing or building
  // models arrive unchanged. One bad item fails the whole list, even after a valid one.
  it.each([
    ['a body that is not JSON', { text: '<html>oops</html>' }, SyntaxError],
    ['an object instead of a list', { json: { motivations: [] } }, JsonReadError],
    ['an unknown media type', { json: [image, { media_type: 'Video' }] }, JsonReadError],
    [
      'bytes that are not the named charset',
      { text: '["\u00e9"]', contentType: 'application/json; charset=us-ascii' },
      MalformedBodyError,
    ],
  ])('passes on the failure of %s', async (_, answer, kind) => {
    answering(answer);
    await expect(
      new HttpMotivationRepository(false).getMotivations(MediaType.image),
    ).rejects.toBeInstanceOf(kind);
  });

  it.each([
    // The real lists name no charset: the UTF-8 bytes then arrive one character per byte.
    ['application/json', 'Zo\u00c3\u00ab \u00e2\u0080\u0094 caf\u00c3\u00a9'],
    ['application/json; charset=utf-8', 'Zo\u00eb \u2014 caf\u00e9'],
    ['application/json; charset="UTF-8"', 'Zo\u00eb \u2014 caf\u00e9'],
  ])('decodes a body sent as %s', async (contentType, text) => {
    answering({ json: [{ media_type: 'Text Quote', quote_text: 'Zoë — café' }], contentType });
    const [quote] = await new HttpMotivationRepository(false).getMotivations(MediaType.textQuote);
    expect(quote!.quoteText).toBe(text);
  });
});
