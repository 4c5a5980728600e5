import { replaceFetchForTests, type FetchLike } from '@/packages/http';

export type FakeAnswer =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string }
  | { networkError: string };

/**
 * Installs a fetch that answers from `answer(url)` and records every address asked for.
 * Returns the list of addresses (in order).
 */
export function installFakeFetch(answer: (url: URL) => FakeAnswer): URL[] {
  const seen: URL[] = [];
  const fake: FetchLike = async (input) => {
    const url = new URL(input);
    seen.push(url);
    const reply = answer(url);
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    const body = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return new Response(body, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  };
  replaceFetchForTests(fake);
  return seen;
}
