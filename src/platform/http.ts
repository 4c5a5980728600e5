/** What the app needs of an HTTP answer: status, headers and the raw body bytes. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  bytes: Uint8Array;
};

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let currentFetch: FetchLike = (input, init) => fetch(input, init);

/** The platform fetch, replaceable in tests. */
export function httpFetch(): FetchLike {
  return currentFetch;
}

export function replaceFetchForTests(fetchImpl: FetchLike): void {
  currentFetch = fetchImpl;
}

/** GET with headers; the body is read whole as bytes. */
export async function httpGet(
  url: string,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  const response = await currentFetch(url, { method: 'GET', headers });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, bytes };
}
