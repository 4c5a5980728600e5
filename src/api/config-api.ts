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

/** Whom a configuration request is for: the app, the country, the language and the region. */
export type ConfigQuery = {
  appId: string | undefined;
  country: string;
  language: string;
  region: string | undefined;
};

/** Addresses of the configuration API's list endpoints. */
export class ConfigAPI {
  constructor(readonly isDev: boolean) {}

  configQueryParameters({ appId, country, language, region }: ConfigQuery): QueryParameters {
    const parameters: [string, string][] = [['apikey', settings.configApiKey]];
    if (appId !== undefined) parameters.push(['app_id', appId]);
    if (region !== undefined) parameters.push(['region', region]);
    parameters.push(['country', country], ['language', language]);
    return parameters;
  }

  _buildUri(endpoint: ConfigEndpoint, query: ConfigQuery): string {
    return configApiAddress(
      configHost(this.isDev),
      `api/v2/${endpoint}`,
      this.configQueryParameters(query),
    );
  }

  motivations(query: ConfigQuery): string {
    return this._buildUri('motivations', query);
  }

  distractions(query: ConfigQuery): string {
    return this._buildUri('distractions', query);
  }
}
