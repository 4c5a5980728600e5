import { ConfigAPI } from '@/api/config-api';
import {
  CityNotFoundException,
  InvalidApiKeyException,
  NoInternetConnectionException,
  UnknownException,
} from '@/api/config-api-exceptions';
import {
  decodeBodyText,
  httpGet,
  isSocketFailure,
  markSocketFailure,
  readWithRetries,
  type HttpResponse,
} from '@/packages/http';
import { preferences } from '@/platform/preferences';

import { MediaType } from '../domain/media-type';
import { DistractionModel, listFromJson, MotivationModel } from '../domain/motivation-model';

const DEFAULT_COUNTRY = 'us';
const DEFAULT_LANGUAGE = 'en';

export type HttpGet = (url: string) => Promise<HttpResponse>;

/** The address with one more query value at the end (the engine's URL class is not everywhere). */
function withQueryValue(address: string, key: string, value: string): string {
  const pair = new URLSearchParams([[key, value]]).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${pair}`;
}

/** What a list is asked with: the query values of its request. */
export type Where = {
  appId: string | undefined;
  country: string;
  language: string;
  regionId: string | undefined;
};

/**
 * What the lists are asked with now, read from the preferences' in-memory view (empty until the
 * store is opened, which start-up does first).
 */
export function currentWhere(): Where {
  return {
    appId: preferences.getString('appId'),
    country: preferences.getString('country') ?? DEFAULT_COUNTRY,
    language: preferences.getString('language') ?? DEFAULT_LANGUAGE,
    regionId: preferences.getString('regionId'),
  };
}

/** Reads the motivation and distraction lists of the configuration API. Holds no request state. */
export class HttpMotivationRepository {
  readonly configApi: ConfigAPI;

  constructor(
    readonly isDev: boolean,
    private readonly get: HttpGet = (url) => httpGet(url),
  ) {
    this.configApi = new ConfigAPI(isDev);
  }

  get language(): Promise<string> {
    return this.#preference('language', DEFAULT_LANGUAGE);
  }

  get country(): Promise<string> {
    return this.#preference('country', DEFAULT_COUNTRY);
  }

  get regionId(): Promise<string | undefined> {
    return this.#preference('regionId', undefined);
  }

  get appId(): Promise<string | undefined> {
    return this.#preference('appId', undefined);
  }

  /** `where` is what the list is asked with; by default what the preferences hold. */
  async getMotivations(mediaType: MediaType, where?: Where): Promise<MotivationModel[]> {
    const { appId, country, language, regionId } = where ?? (await this.#where());
    const address = withQueryValue(
      this.configApi.motivations({ appId, country, language, region: regionId }),
      'type',
      // Distractions have an endpoint of their own; any other kind asks for the quotes.
      mediaType === MediaType.image ? 'image' : 'text',
    );
    return this._getData(address, (json) =>
      listFromJson(json, 'motivations', MotivationModel.fromJson),
    );
  }

  async getDistractions(where?: Where): Promise<DistractionModel[]> {
    const { appId, country, language, regionId } = where ?? (await this.#where());
    const address = this.configApi.distractions({ appId, country, language, region: regionId });
    return this._getData(address, (json) =>
      listFromJson(json, 'distractions', DistractionModel.fromJson),
    );
  }

  /**
   * One GET; the decoded JSON of a 200 answer goes to `builder`, any other status fails. A
   * passing failure (no answer, 408, 429 or a 5xx) is tried again first; see `readWithRetries`.
   */
  _getData<T>(uri: string, builder: (json: unknown) => T): Promise<T> {
    return readWithRetries(
      () =>
        this.get(uri).catch((failure: unknown) => {
          if (isSocketFailure(failure))
            throw markSocketFailure(new NoInternetConnectionException());
          throw failure;
        }),
      (response) => this.#read(response, builder),
    );
  }

  #read<T>(response: HttpResponse, builder: (json: unknown) => T): T {
    switch (response.status) {
      case 200:
        return builder(
          JSON.parse(decodeBodyText(response.bodyBytes, response.headers.get('content-type'))),
        );
      case 401:
        throw new InvalidApiKeyException();
      case 404:
        throw new CityNotFoundException();
      default:
        throw new UnknownException();
    }
  }

  async #where(): Promise<Where> {
    const [appId, regionId, country, language] = await Promise.all([
      this.appId,
      this.regionId,
      this.country,
      this.language,
    ]);
    return { appId, country, language, regionId };
  }

  async #preference<T extends string | undefined>(key: string, fallback: T): Promise<string | T> {
    await preferences.open();
    return preferences.getString(key) ?? fallback;
  }
}
