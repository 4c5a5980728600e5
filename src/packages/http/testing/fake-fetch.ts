import type { FetchInit, FetchLike } from '../http-client';

export type RecordedRequest = { url: string; init: FetchInit };

export type FakeAnswer = {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string | null;
};

/**
 * A fetch that answers from a list (the last answer repeats) and records every request, for unit
 * tests that must not touch the network.
 */
export function fakeFetch(...answers: FakeAnswer[]): FetchLike & { requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fetch = async (url: string, init: FetchInit) => {
    requests.push({ url, init });
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)] ?? {};
    const body = answer.body ?? '';
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    return {
      status: answer.status ?? 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
  };
  return Object.assign(fetch, { requests });
}

/** The GROQ text a recorded request carried. */
export function sentQuery(request: RecordedRequest): string | undefined {
  const search = request.url.slice(request.url.indexOf('?') + 1);
  const pair = search.split('&').find((part) => part.startsWith('query='));
  return pair && decodeURIComponent(pair.slice('query='.length).replace(/\+/g, ' '));
}
