/** @jest-environment node */
import { InvalidApiKeyException } from '@/api/config-api-exceptions';
import { HttpClient } from '@/packages/http';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import { memoryStorage, preferences } from '@/platform/preferences';
import { settings } from '@/settings';

import { distractions, motivations } from '../../../../demo-backend/src/motivation-lists';
import { startDemoBackend, type DemoBackend } from '../../../../demo-backend/src/index';
import { MediaType } from '../domain/media-type';
import { restoreUtf8 } from '../presentation/utf8-text';
import { HttpMotivationRepository, type HttpGet } from './motivation-repository';

// The demo back end's lists, read the way the app reads the real ones.
let backend: DemoBackend;
/**
 * Passed to each repository in place of its default httpGet, so requests go to the demo back end.
 */
let get: HttpGet;

// Port 0 lets the system pick a free port, read back later from backend.port. The back end gets
// the app's own key, so ordinary requests are accepted.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, secrets: { apiKey: settings.configApiKey } });
  const http = new HttpClient(undefined, loopbackFetch(backend.port));
  get = (url) => http.get(url);
});

afterAll(() => backend.close());

beforeEach(async () => {
  jest.replaceProperty(settings, 'apiScheme', 'http');
  // Both hosts lead to the same server but are spelled differently, so the host in an image
  // address shows which setting the repository used.
  jest.replaceProperty(settings, 'configApiHost', `127.0.0.1:${backend.port}`);
  jest.replaceProperty(settings, 'configApiHostDev', `localhost:${backend.port}`);
  // Starts from empty preferences, so the repository falls back to country us and language en; the
  // expected lists below are built for en accordingly.
  preferences.reset(memoryStorage());
  await preferences.open();
});

// Each row pairs the flag given to the repository with the name of the demo data set expected in
// return.
describe.each([
  [false, 'production'],
  [true, 'development'],
] as const)('with the developer flag %s', (isDev, environment) => {
  // Image addresses point back at the host that was asked.
  const origin = () => `http://${isDev ? 'localhost' : '127.0.0.1'}:${backend.port}`;
  // The expected items come straight from the back end's data, with the origin placeholder filled
  // in as a client of this host should see it.
  const served = (kind: 'image' | 'text') =>
    motivations(environment, kind, undefined, 'en').map((item) => ({
      ...item,
      image: item.image?.replace('{{ORIGIN}}', origin()),
    }));

  it('reads every image motivation of the list', async () => {
    const list = await new HttpMotivationRepository(isDev, get).getMotivations(MediaType.image);
    // Needed because every() is true for an empty list, and the check after it would then prove
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((item) => item.mediaType === MediaType.image)).toBe(true);
    expect(list.map((item) => item.image)).toEqual(served('image').map((item) => item.image));
  });

  it('reads the quotes, whose text shows as written once restored', async () => {
    const list = await new HttpMotivationRepository(isDev, get).getMotivations(MediaType.textQuote);
    const expected = served('text');
    expect(list.map((item) => item.mediaType)).toEqual(expected.map(() => MediaType.textQuote));
    // The model keeps text as it was decoded; restoring is left to the presentation code, so it is
    // applied here before comparing.
    expect(list.map((item) => restoreUtf8(item.quoteText ?? ''))).toEqual(
      expected.map((item) => item.quote_text ?? ''),
    );
    // The && passes a missing author through as undefined, and the expected side turns null into
    // undefined to match.
    expect(list.map((item) => item.quoteAuthor && restoreUtf8(item.quoteAuthor))).toEqual(
      expected.map((item) => item.quote_author ?? undefined),
    );
    // The list holds accented letters, so the restoring is exercised.
    expect(expected.some((item) => /[^\x00-\x7f]/.test(item.quote_text ?? ''))).toBe(true);
  });

  it('reads the distractions, a missing text as empty', async () => {
    const list = await new HttpMotivationRepository(isDev, get).getDistractions();
    // A distraction without text is read as '', hence the same default on the expected side.
    expect(list.map((item) => restoreUtf8(item.text))).toEqual(
      distractions(environment).map((item) => item.text ?? ''),
    );
  });
});

it('a wrong API key is reported as such', async () => {
  // Changes only the key the app sends; the back end still holds the one it was started with. Its
  // 401 answer becomes the exception.
  jest.replaceProperty(settings, 'configApiKey', 'wrongKey0000000000000000000000XX');
  await expect(new HttpMotivationRepository(false, get).getDistractions()).rejects.toBeInstanceOf(
    InvalidApiKeyException,
  );
});
