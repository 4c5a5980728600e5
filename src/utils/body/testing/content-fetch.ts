/**
 * An answer of the fake content service: the `result` to send, a status to fail with, or a whole
 * body of another service (the configuration API).
 */
export type ContentAnswer = { result: unknown } | { status: number } | { json: unknown };

/**
 * Replaces the global fetch (which the content client uses) with one that answers each GROQ
 * query through `answer`. Returns the queries in the order they were sent, and a restore.
 */
export function answerContentQueries(
  answer: (query: string, url: URL) => ContentAnswer | Promise<ContentAnswer>,
) {
  const queries: string[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: string) => {
    const url = new URL(input);
    const query = url.searchParams.get('query') ?? '';
    queries.push(query);
    const reply = await answer(query, url);
    const body =
      'result' in reply
        ? JSON.stringify({ result: reply.result })
        : 'json' in reply
          ? JSON.stringify(reply.json)
          : '{}';
    return new Response(body, {
      status: 'status' in reply ? reply.status : 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  }) as typeof globalThis.fetch;
  return {
    queries,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** The region documents a query with a region looks up first. */
export const regionDocuments = [
  { _id: 'region-north', _type: 'region', value: { current: 'north' } },
  { _id: 'region-south', _type: 'region', value: { current: 'south' } },
];

export function isRegionQuery(query: string): boolean {
  return query.startsWith('*[_type == "region"');
}

export function isConfigRequest(url: URL): boolean {
  return url.pathname.endsWith('/api/v2/config');
}
