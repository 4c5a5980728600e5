/* eslint-disable no-restricted-properties -- these tests build the app with settings of their own */
type Env = Record<string, string>;

const anywhere = { appId: undefined, country: 'us', language: 'en', region: undefined };

/** The request addresses a build with these settings makes, read through the app's own code. */
function addressesOfBuild(env: Env) {
  const saved = { ...process.env };
  // Only these settings: nothing from the shell that runs the tests.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    let addresses: { content: string; config: string; configDev: string } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { SanityClient } =
        require('@/features/content/testing/content-client') as typeof import('@/features/content/testing/content-client');
      const { ConfigAPI } = require('@/api/config-api') as typeof import('@/api/config-api');
      /* eslint-enable @typescript-eslint/no-require-imports */
      addresses = {
        content: new SanityClient({
          dataset: 'protected-production',
          projectId: 'prodid12',
          token: 'token',
        })._buildUri('*'),
        config: new ConfigAPI(false).motivations(anywhere),
        configDev: new ConfigAPI(true).motivations(anywhere),
      };
    });
    return addresses!;
  } finally {
    for (const key of Object.keys(process.env)) {
      if (!(key in saved)) delete process.env[key];
    }
    Object.assign(process.env, saved);
  }
}

const scheme = (address: string) => address.slice(0, address.indexOf(':'));

describe('the scheme of configuration and content requests', () => {
  it.each<[string, Env, [string, string, string]]>([
    [
      // A real content service and token, the configuration host left at its default.
      'a production-like build without a configuration host',
      {
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'api.example.io',
        EXPO_PUBLIC_CONTENT_READ_TOKEN_PROD: 'sk1',
      },
      ['https', 'http', 'http'],
    ],
    [
      'a production build',
      {
        EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org',
        EXPO_PUBLIC_CONFIG_API_HOST_DEV: 'config-dev.example.org:8443',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'api.example.io',
      },
      ['https', 'https', 'https'],
    ],
    ['the demo back end (every default)', {}, ['http', 'http', 'http']],
    [
      'loopback hosts by every name',
      {
        EXPO_PUBLIC_CONFIG_API_HOST: 'localhost:4010',
        EXPO_PUBLIC_CONFIG_API_HOST_DEV: '127.0.0.1',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'demo.localhost:4010',
      },
      ['http', 'http', 'http'],
    ],
    [
      'a host that only looks like loopback',
      {
        EXPO_PUBLIC_CONFIG_API_HOST: 'localhost.example.org',
        EXPO_PUBLIC_CONFIG_API_HOST_DEV: '127.0.0.1.example.org',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: '127.0.0.1:4010',
      },
      ['https', 'https', 'https'],
    ],
    [
      'http asked for, as for a back end on the local network',
      { EXPO_PUBLIC_API_SCHEME: 'http', EXPO_PUBLIC_CONFIG_API_HOST: '192.168.1.20:4010' },
      ['http', 'http', 'http'],
    ],
    [
      'https asked for on loopback',
      { EXPO_PUBLIC_API_SCHEME: ' HTTPS ' },
      ['https', 'https', 'https'],
    ],
  ])('%s', (_case, env, [content, config, configDev]) => {
    const addresses = addressesOfBuild(env);
    expect(scheme(addresses.content)).toBe(content);
    expect(scheme(addresses.config)).toBe(config);
    expect(scheme(addresses.configDev)).toBe(configDev);
  });
});
