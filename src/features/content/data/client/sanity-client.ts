import {
  decodeBodyText,
  HttpClient,
  readWithRetries,
  type FetchLike,
  type HttpResponse,
} from '@/packages/http';
import { apiSchemeFor, settings } from '@/settings';

import { BadRequestException, FetchDataException, UnauthorizedException } from './exceptions';
import { formEncode } from './form-encoding';

const DECODING_FAILED = 'Error occured while decoding response';
const STATUS_FAILED = 'Error occured while communication with server with status code: ';

/** Which dataset of which project a client asks, and the read token it asks with. */
export type ContentSource = { dataset: string; projectId: string; token: string };

/**
 * Sends one GROQ query to the content service's CDN endpoint and returns the `result` of the
 * answer, or throws a `SanityException`. One instance per query; nothing is kept between queries.
 */
export class SanityClient {
  readonly _client: HttpClient;
  readonly #token: string;

  readonly dataset: string;
  readonly projectId: string;

  constructor({ dataset, projectId, token }: ContentSource, fetchImpl?: FetchLike) {
    this.dataset = dataset;
    this.projectId = projectId;
    this.#token = token;
    this._client = new HttpClient(token, fetchImpl);
  }

  get token(): string {
    return this.#token;
  }

  /** A passing failure (no answer, a 5xx, 408 or 429) is tried again; see `readWithRetries`. */
  fetch(query: string): Promise<unknown> {
    const uri = this._buildUri(query);
    return readWithRetries(
      () => this._client.get(uri),
      (response) => this._returnResponse(response),
    );
  }

  _buildUri(query: string): string {
    const host = `${this.projectId}.apicdn.${settings.contentApiDomain}`;
    const path = `/v1/data/query/${encodeURIComponent(this.dataset)}`;
    return `${apiSchemeFor(host)}://${host}${path}?query=${formEncode(query)}`;
  }

  _returnResponse(response: HttpResponse): unknown {
    switch (response.status) {
      case 200:
        return this._decodeReponse(this.#bodyText(response));
      case 400:
        throw new BadRequestException(this.#redacted(this.#bodyText(response)));
      case 401:
      case 403:
        throw new UnauthorizedException(this.#redacted(this.#bodyText(response)));
      default:
        throw new FetchDataException(`${STATUS_FAILED}${response.status}`);
    }
  }

  _decodeReponse(text: string): unknown {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new FetchDataException(DECODING_FAILED);
    }
    // Only an object can be asked for its `result`; arrays, texts, numbers and null cannot.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new FetchDataException(DECODING_FAILED);
    }
    return (parsed as Record<string, unknown>).result ?? null;
  }

  #bodyText(response: HttpResponse): string {
    try {
      return decodeBodyText(response.bodyBytes, response.headers.get('content-type'));
    } catch {
      throw new FetchDataException(DECODING_FAILED);
    }
  }

  // An error body is shown on screen; a service that echoes the request must not put the
  // read token there.
  #redacted(text: string): string {
    return this.#token ? text.split(this.#token).join('<redacted>') : text;
  }

  toJSON(): object {
    return { dataset: this.dataset, projectId: this.projectId, token: '<redacted>' };
  }
}
