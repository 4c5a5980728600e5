import { replaceFetchForTests } from '@/packages/http';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';

/**
 * An answer of the fake content service: the `result` to send, a status to fail with, or a whole
 * body of another service (the configuration API).
 */
export type ContentAnswer = { result: unknown } | { status: number } | { json: unknown };

/**
 * Puts in place of the platform fetch (which the content client uses) one that answers each
 * GROQ query through `answer`. Returns the queries in the order they were sent, and a restore
 * (the set-up after each test puts the platform fetch back too).
 */
export function answerContentQueries(
  answer: (query: string, url: URL) => ContentAnswer | Promise<ContentAnswer>,
) {
  const queries: string[] = [];
  installFakeFetch(async (url) => {
    const query = url.searchParams.get('query') ?? '';
    queries.push(query);
    const reply = await answer(query, url);
    // A list of a region comes wrapped, its region matched by the service.
    if ('result' in reply && isRegionListQuery(query)) {
      return { json: { result: { result: reply.result } } };
    }
    if ('result' in reply) return { json: { result: reply.result } };
    if ('json' in reply) return { json: reply.json };
    return { status: reply.status, json: {} };
  });
  return { queries, restore: () => replaceFetchForTests(undefined) };
}

/** The region documents a query with a region looks up first. */
export const regionDocuments = [
  { _id: 'region-north', _type: 'region', value: { current: 'north' } },
  { _id: 'region-south', _type: 'region', value: { current: 'south' } },
];

/** A query for a list of a region in one request (the region is matched inside it). */
export function isRegionListQuery(query: string): boolean {
  return query.startsWith('*[_type == "region"') && query.includes('][0]{"result": ');
}

/** The lookup of the region documents that a query with a region sends first. */
export function isRegionQuery(query: string): boolean {
  return query.startsWith('*[_type == "region"') && !isRegionListQuery(query);
}

export function isConfigRequest(url: URL): boolean {
  return url.pathname.endsWith('/api/v2/config');
}
