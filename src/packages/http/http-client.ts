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
  /** Ends the request (and the reading of its body) when a time limit runs out. */
  signal?: AbortSignal;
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

/**
 * How long a read waits for its answer to begin (status and headers). A link that takes the
 * connection and never answers (a captive portal, a half-open mobile link, a stalled server)
 * would otherwise hold a screen on its loading view for ever, as neither the browser's fetch nor
 * the phone's sets a limit of its own; a slow server on a poor link still begins well within it.
 */
export const ANSWER_START_LIMIT_MS = 10_000;
/**
 * How long a whole read may take, its body included, counted from the request. Once the answer
 * has begun, bytes arriving slowly are not cut off by the first limit; this one ends an answer
 * that began and then stopped. The largest answer the app reads (a list, under 1 MB) arrives
 * well within it on a slow mobile link.
 */
export const WHOLE_ANSWER_LIMIT_MS = 30_000;

/** A read that ran out of time: it counts as a request that got no answer. */
export class AnswerTimeoutError extends Error {
  constructor(
    readonly limit: 'start' | 'whole',
    readonly ms: number,
  ) {
    super(
      limit === 'start'
        ? `No answer began within ${ms / 1000} s`
        : `The answer did not arrive whole within ${ms / 1000} s`,
    );
    // The name fetch itself gives a timed-out request, which the retry rule knows.
    this.name = 'TimeoutError';
  }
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
    const limits = new ReadLimits();
    const init: FetchInit = { method: request.method, headers, signal: limits.signal };
    if (request.body !== undefined) init.body = request.body;
    try {
      const response = await limits.untilStart((this.#inner ?? platformFetch)(request.url, init));
      const body = await limits.untilWhole(response.arrayBuffer());
      return {
        status: response.status,
        headers: response.headers,
        bodyBytes: new Uint8Array(body),
      };
    } finally {
      limits.end();
    }
  }

  toJSON(): object {
    return this.#token === undefined ? {} : { token: '<redacted>' };
  }
}

/**
 * The two time limits of one read. Each stage races its timer rather than trusting the transport
 * to give up when told: the browser's fetch rejects an aborted body read, but a transport that
 * ignores the signal must not hold the read either. Running out aborts the request, which frees
 * its connection.
 */
class ReadLimits {
  readonly #controller = new AbortController();
  readonly #timers: ReturnType<typeof setTimeout>[] = [];
  readonly #start: Promise<never>;
  readonly #whole: Promise<never>;

  constructor() {
    this.#start = this.#deadline('start', ANSWER_START_LIMIT_MS);
    this.#whole = this.#deadline('whole', WHOLE_ANSWER_LIMIT_MS);
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  #deadline(limit: 'start' | 'whole', ms: number): Promise<never> {
    const deadline = new Promise<never>((_resolve, reject) => {
      this.#timers.push(
        setTimeout(() => {
          reject(new AnswerTimeoutError(limit, ms));
          this.#controller.abort();
        }, ms),
      );
    });
    // Only the stage racing it reports it; once the read is over nobody listens.
    deadline.catch(() => undefined);
    return deadline;
  }

  /** The answer's beginning: the status and headers (the body may still be on its way). */
  async untilStart<T>(work: Promise<T>): Promise<T> {
    const value = await Promise.race([work, this.#start, this.#whole]);
    clearTimeout(this.#timers[0]);
    return value;
  }

  untilWhole<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.#whole]);
  }

  end(): void {
    for (const timer of this.#timers) clearTimeout(timer);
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
