import {
  ANSWER_START_LIMIT_MS,
  AnswerTimeoutError,
  HttpClient,
  httpGet,
  replaceFetchForTests,
  WHOLE_ANSWER_LIMIT_MS,
  type FetchLike,
} from './http-client';
import { isSocketFailure } from './retry';
import { fakeFetch } from './testing/fake-fetch';

const TOKEN = 'skReadToken0123456789abcdefABCDEF';

describe('HttpClient', () => {
  it('replaces an earlier authorization of any spelling and forwards the rest', async () => {
    const fetch = fakeFetch({ status: 201, body: 'made' });
    const http = new HttpClient(TOKEN, fetch);

    const response = await http.post('http://x.localhost/p', 'payload', {
      authorization: 'Bearer stale',
      AUTHORIZATION: 'Basic eA==',
      Accept: 'application/json',
    });

    expect(fetch.requests[0]?.init).toEqual({
      method: 'POST',
      body: 'payload',
      headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
      signal: expect.any(AbortSignal),
    });
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('made');
  });
});

describe('without a token', () => {
  it('sends the headers as given, an authorization among them, and prints nothing to hide', async () => {
    const fetch = fakeFetch({ body: 'ok' });
    const http = new HttpClient(undefined, fetch);

    await http.get('http://x.localhost/p', { authorization: 'Basic eA==' });

    expect(fetch.requests[0]?.init).toEqual({
      method: 'GET',
      headers: { authorization: 'Basic eA==' },
      signal: expect.any(AbortSignal),
    });
    expect(JSON.stringify(http)).toBe('{}');
  });
});

describe('the platform fetch', () => {
  it('is what clients without a transport use, looked up on every request', async () => {
    const built = new HttpClient(TOKEN);
    const fetch = fakeFetch({ status: 202, body: 'faked' });
    replaceFetchForTests(fetch);

    const [fromClient, fromGet] = await Promise.all([
      built.get('http://a.localhost/'),
      httpGet('http://b.localhost/'),
    ]);

    expect(fetch.requests.map((request) => request.url)).toEqual([
      'http://a.localhost/',
      'http://b.localhost/',
    ]);
    expect(fetch.requests[1]?.init.headers).toEqual({});
    expect([fromClient.status, fromGet.status]).toEqual([202, 202]);
  });

  it('comes back when the replacement is taken away', async () => {
    const replaced = fakeFetch();
    replaceFetchForTests(replaced);
    replaceFetchForTests(undefined);
    const global = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('real'));

    await httpGet('http://c.localhost/');

    expect(replaced.requests).toEqual([]);
    expect(global).toHaveBeenCalledWith('http://c.localhost/', {
      method: 'GET',
      headers: {},
      signal: expect.any(AbortSignal),
    });
    global.mockRestore();
  });
});

/**
 * A transport on a poor link: the answer begins (status and headers) `headersAfterMs` after the
 * request and its body is all in `bodyAfterMs` after that; `Infinity` never comes. The browser's
 * fetch, and Expo's fetch that the phone builds run on (the `expo` package installs it as the
 * global on Android and iOS), settle at the headers and hand the body over as it arrives.
 * React Native's own fetch (whatwg-fetch over XMLHttpRequest, `EXPO_PUBLIC_USE_RN_FETCH=1`) has
 * no streaming body: it settles only once the whole body is in (`settlesWithBody`).
 */
function slowLink({
  headersAfterMs,
  bodyAfterMs,
  settlesWithBody = false,
}: {
  headersAfterMs: number;
  bodyAfterMs: number;
  settlesWithBody?: boolean;
}): FetchLike & { signal?: AbortSignal } {
  const after = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms !== Infinity) setTimeout(resolve, ms);
    });
  const link: FetchLike & { signal?: AbortSignal } = async (_url, init) => {
    link.signal = init.signal;
    await after(headersAfterMs);
    const body = after(bodyAfterMs).then(() => new TextEncoder().encode('[]').buffer);
    if (settlesWithBody) await body;
    return { status: 200, headers: { get: () => null }, arrayBuffer: () => body };
  };
  return link;
}

describe('time limits (fake timers)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs one GET and tells how it ended and when. */
  async function read(link: FetchLike) {
    const outcome: { at?: number; status?: number; failure?: unknown } = {};
    const started = Date.now();
    void new HttpClient(undefined, link).get('http://x.localhost/').then(
      (response) => Object.assign(outcome, { at: Date.now() - started, status: response.status }),
      (failure: unknown) => Object.assign(outcome, { at: Date.now() - started, failure }),
    );
    await jest.advanceTimersByTimeAsync(WHOLE_ANSWER_LIMIT_MS + 1000);
    return outcome;
  }

  it.each([
    [
      'an answer that never begins',
      { headersAfterMs: Infinity, bodyAfterMs: 0 },
      'start',
      ANSWER_START_LIMIT_MS,
    ],
    [
      'an answer that begins and then stops',
      { headersAfterMs: 200, bodyAfterMs: Infinity },
      'whole',
      WHOLE_ANSWER_LIMIT_MS,
    ],
    [
      "a slow body on a transport that settles only with it (React Native's own fetch)",
      { headersAfterMs: 200, bodyAfterMs: 12_000, settlesWithBody: true },
      'start',
      ANSWER_START_LIMIT_MS,
    ],
  ])('%s runs out as no answer, and the request is ended', async (_case, timing, limit, at) => {
    const link = slowLink(timing);
    const outcome = await read(link);

    expect(outcome.at).toBe(at);
    expect(outcome.failure).toBeInstanceOf(AnswerTimeoutError);
    expect(outcome.failure).toMatchObject({ limit });
    expect(isSocketFailure(outcome.failure)).toBe(true);
    expect(link.signal?.aborted).toBe(true);
  });

  it('does not cut off a slow answer whose body is arriving, on the browser and the phone', async () => {
    // Begins just inside the first limit; the body takes well past it.
    const link = slowLink({ headersAfterMs: ANSWER_START_LIMIT_MS - 500, bodyAfterMs: 18_000 });
    const outcome = await read(link);

    expect(outcome).toEqual({ at: ANSWER_START_LIMIT_MS - 500 + 18_000, status: 200 });
    expect(link.signal?.aborted).toBe(false);
    // Nothing is left running after the read.
    expect(jest.getTimerCount()).toBe(0);
  });
});
