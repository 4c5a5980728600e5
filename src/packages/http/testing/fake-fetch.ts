import {
  replaceFetchForTests,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
} from '../http-client';

export type RecordedRequest = { url: string; init: FetchInit };

/**
 * One answer of the fake: a body given as bytes or text, or as a value sent as JSON; or a
 * failure before any answer (what fetch does offline).
 */
export type FakeAnswer =
  | {
      status?: number;
      body?: string | Uint8Array;
      json?: unknown;
      text?: string;
      /** `null` sends no content type; absent sends JSON in UTF-8. */
      contentType?: string | null;
      /**
       * The body is all in this long after the answer began (the global `setTimeout`, so fake
       * timers drive it); `Infinity`: it never is, an answer that began and stopped.
       */
      bodyAfterMs?: number;
    }
  | { networkError: string };

/** Answers a request: from its address (and what was sent), now or later. */
export type FakeAnswerer = (url: URL, init: FetchInit) => FakeAnswer | Promise<FakeAnswer>;

/** The response fetch would give for `answer`; a network error throws as fetch does. */
export function fakeResponse(answer: FakeAnswer): FetchResponse {
  if ('networkError' in answer) throw new TypeError(answer.networkError);
  const body =
    answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? answer.body ?? '');
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const contentType =
    answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
  return {
    status: answer.status ?? 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () => {
      if (answer.bodyAfterMs !== undefined) await after(answer.bodyAfterMs);
      return bytes.buffer.slice(
        bytes.byteOffset,
        bytes.byteOffset + bytes.byteLength,
      ) as ArrayBuffer;
    },
  };
}

/** Resolves after `ms` of the global clock; never for `Infinity`. */
export function after(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (ms !== Infinity) setTimeout(resolve, ms);
  });
}

/**
 * A fetch for tests that must not touch the network: it answers from a list (the last answer
 * repeats; none answers an empty 200) or from a function of the request, and records every
 * request.
 */
export function fakeFetch(
  ...answers: FakeAnswer[] | [FakeAnswerer]
): FetchLike & { requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const [first] = answers;
  const answerer: FakeAnswerer =
    typeof first === 'function'
      ? first
      : () => (answers as FakeAnswer[])[Math.min(requests.length, answers.length) - 1] ?? {};
  const fetch = async (url: string, init: FetchInit) => {
    requests.push({ url, init });
    return fakeResponse(await answerer(new URL(url), init));
  };
  return Object.assign(fetch, { requests });
}

/**
 * Puts a fake in place of the platform fetch for every client that was not handed a transport
 * of its own, until the test ends (the set-up after each test puts the platform fetch back).
 * Returns the addresses asked for, in order.
 */
export function installFakeFetch(answer: FakeAnswerer): URL[] {
  const seen: URL[] = [];
  replaceFetchForTests(
    fakeFetch((url, init) => {
      seen.push(url);
      return answer(url, init);
    }),
  );
  return seen;
}

/** The GROQ text a recorded request carried. */
export function sentQuery(request: RecordedRequest): string | undefined {
  const search = request.url.slice(request.url.indexOf('?') + 1);
  const pair = search.split('&').find((part) => part.startsWith('query='));
  return pair && decodeURIComponent(pair.slice('query='.length).replace(/\+/g, ' '));
}
