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

export type FetchInit = { method: string; headers: Record<string, string>; body?: string };

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

// Looked up on every request so a test can swap the global after this module was loaded.
const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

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
 * An HTTP client that puts `Authorization: Bearer <token>` on every request. The token lives in a
 * private field so that printing or serialising the client cannot show it.
 */
export class HttpClient {
  readonly #token: string;
  readonly #inner: FetchLike;

  constructor(token: string, inner: FetchLike = platformFetch) {
    this.#token = token;
    this.#inner = inner;
  }

  get token(): string {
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
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers.Authorization = `Bearer ${this.#token}`;
    const init: FetchInit = { method: request.method, headers };
    if (request.body !== undefined) init.body = request.body;
    const response = await this.#inner(request.url, init);
    return {
      status: response.status,
      headers: response.headers,
      bodyBytes: new Uint8Array(await response.arrayBuffer()),
    };
  }

  toJSON(): object {
    return { token: '<redacted>' };
  }
}
