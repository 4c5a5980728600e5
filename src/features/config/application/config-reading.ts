import { configApiAddress, configHost, ConfigAPI, type QueryParameters } from '@/api/config-api';
import { ConfigModel } from '@/features/config/domain/config-model';
import { GenericException } from '@/packages/exceptions';
import { decodeUtf8, httpGet, readWithRetries, type HttpResponse } from '@/packages/http';
import { analytics } from '@/platform/app-analytics';
import { packageInfo } from '@/platform/package-info';
import { preferences } from '@/platform/preferences';

export const DEFAULT_COUNTRY = 'us';
export const DEFAULT_LANGUAGE = 'en';

/** GETs the configuration document on `host`; any failure comes back wrapped once. */
export async function getData(
  host: string,
  queryParameters: QueryParameters,
): Promise<HttpResponse> {
  try {
    // The status is deliberately not examined: any answer whose body is a document is accepted.
    return await httpGet(configApiAddress(host, 'api/v2/config', queryParameters));
  } catch (failure) {
    throw new GenericException(failure);
  }
}

/**
 * Fetches and reads a configuration-API document; every failure becomes one generic exception.
 * A passing failure (no answer, or a body that does not read under a 5xx, 408 or 429) is tried
 * again first; see `readWithRetries`.
 */
export async function readFuture<T>(
  host: string,
  fromJson: (json: unknown) => T,
  queryParameters: QueryParameters,
): Promise<T> {
  try {
    return await readWithRetries(
      () => getData(host, queryParameters),
      (response) => fromJson(JSON.parse(decodeUtf8(response.bodyBytes)) as unknown),
    );
  } catch (failure) {
    throw new GenericException(failure);
  }
}

/**
 * Loads the configuration for the flag and completes it with what the phone keeps: the phone's
 * language replaces the API's, and the first selected region becomes `selectedRegion`. The first
 * installation id and region the API hands out are remembered.
 */
export async function read(isDev: boolean): Promise<ConfigModel> {
  await preferences.open();
  const appId = preferences.getString('appId');
  const regionId = preferences.getString('regionId');
  const country = preferences.getString('country') ?? DEFAULT_COUNTRY;
  const language = preferences.getString('language') ?? DEFAULT_LANGUAGE;

  if (appId !== undefined) await analytics().setUserId(appId);
  const info = await packageInfo();

  const query: QueryParameters = [
    ...new ConfigAPI(isDev).configQueryParameters({ appId, country, language, region: regionId }),
    ['build', `${info.version}.${info.buildNumber}`],
  ];
  let config = await readFuture(configHost(isDev), ConfigModel.fromJson, query);
  config = config.copyWith({ language });

  if (appId === undefined) {
    void preferences.setString('appId', config.appId);
    await analytics().setUserId(config.appId);
  }

  const selected = config.regions.find((region) => region.selected);
  if (selected) {
    if (regionId === undefined) void preferences.setString('regionId', selected.id);
    config = config.copyWith({ selectedRegion: selected });
  }
  return config;
}
