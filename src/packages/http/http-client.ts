/**
 * The smallest part of the platform `fetch` that we rely on, so tests can hand in a fake (or a
 * loopback transport) and so responses with any status can be modelled.
 */
export type FetchHeaders = { get(name: string): string | null };

export type FetchResponse = {
  status: number;
  headers: FetchHeaders;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** A probe that only asks whether a host answers needs no CORS headers from it. */
  mode?: 'no-cors';
  cache?: 'no-store';
};

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

// The platform fetch, looked up on every request so a test can swap the global after this
// module was loaded.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

let platformFetch: FetchLike = globalFetch;

/**
 * Puts `fetchImpl` in place of the platform fetch for every client that was not handed a
 * transport of its own; `undefined` puts the platform fetch back.
 */
export function replaceFetchForTests(fetchImpl: FetchLike | undefined): void {
  platformFetch = fetchImpl ?? globalFetch;
}

/**
 * The fetch every request of the app goes through now (the platform's, or a test's stand-in),
 * for the one request that is not a read: the connection probe.
 */
export function currentFetch(): FetchLike {
  return platformFetch;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
};

/** A whole response: status, headers and every body byte. */
export type HttpResponse = {
  status: number;
  headers: FetchHeaders;
  bodyBytes: Uint8Array;
};

/**
 * The app's one HTTP client: every request of the app goes through it, and every response comes
 * back whole. With a token it puts `Authorization: Bearer <token>` on every request; the token
 * lives in a private field so that printing or serialising the client cannot show it. Without a
 * transport of its own it uses the platform fetch.
 */
export class HttpClient {
  readonly #token: string | undefined;
  readonly #inner: FetchLike | undefined;

  constructor(token?: string, inner?: FetchLike) {
    this.#token = token;
    this.#inner = inner;
  }

  get token(): string | undefined {
    return this.#token;
  }

  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers });
  }

  post(
    url: string,
    body?: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, body });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      // Header names are case-insensitive: an earlier authorization of any spelling is replaced.
      if (this.#token === undefined || name.toLowerCase() !== 'authorization') {
        headers[name] = value;
      }
    }
    if (this.#token !== undefined) headers.Authorization = `Bearer ${this.#token}`;
    const init: FetchInit = { method: request.method, headers };
    if (request.body !== undefined) init.body = request.body;
    const response = await (this.#inner ?? platformFetch)(request.url, init);
    return {
      status: response.status,
      headers: response.headers,
      bodyBytes: new Uint8Array(await response.arrayBuffer()),
    };
  }

  toJSON(): object {
    return this.#token === undefined ? {} : { token: '<redacted>' };
  }
}

const anonymous = new HttpClient();

/** A GET without credentials through the platform fetch. */
export function httpGet(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<HttpResponse> {
  return anonymous.get(url, headers);
}
