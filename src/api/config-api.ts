import { apiSchemeFor, settings } from '@/settings';

export type QueryParameters = readonly (readonly [string, string])[];

export type ConfigEndpoint = 'motivations' | 'distractions';

export function configHost(isDev: boolean): string {
  return isDev ? settings.configApiHostDev : settings.configApiHost;
}

/** Query values in the order given (URLSearchParams writes a blank as "+"). */
export function queryString(parameters: QueryParameters): string {
  return new URLSearchParams(parameters.map(([key, value]) => [key, value])).toString();
}

export function configApiAddress(host: string, path: string, parameters: QueryParameters): string {
  return `${apiSchemeFor(host)}://${host}/${path}?${queryString(parameters)}`;
}

/** Addresses of the configuration API's list endpoints. */
export class ConfigAPI {
  constructor(readonly isDev: boolean) {}

  configQueryParameters(
    appId: string | undefined,
    country: string,
    language: string,
    region: string | undefined,
  ): QueryParameters {
    const parameters: [string, string][] = [['apikey', settings.configApiKey]];
    if (appId !== undefined) parameters.push(['app_id', appId]);
    if (region !== undefined) parameters.push(['region', region]);
    parameters.push(['country', country], ['language', language]);
    return parameters;
  }

  _buildUri(
    appId: string | undefined,
    country: string,
    endpoint: ConfigEndpoint,
    language: string,
    region: string | undefined,
  ): string {
    return configApiAddress(
      configHost(this.isDev),
      `api/v2/${endpoint}`,
      this.configQueryParameters(appId, country, language, region),
    );
  }

  motivations(
    appId: string | undefined,
    country: string,
    language: string,
    region: string | undefined,
  ): string {
    return this._buildUri(appId, country, 'motivations', language, region);
  }

  distractions(
    appId: string | undefined,
    country: string,
    language: string,
    region: string | undefined,
  ): string {
    return this._buildUri(appId, country, 'distractions', language, region);
  }
}
