/* eslint-disable no-restricted-properties -- these tests build the app with settings of their own */
import { isLoopbackHost, plainHttpCredentialProblems } from '@/api-transport';

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:4010', true],
    ['localhost', true],
    ['LocalHost:8081', true],
    ['demoprod.apicdn.localhost:4010', true],
    ['localhost.example.org', false],
    ['127.0.0.1.example.org', false],
    ['example-localhost', false],
    ['demoprod.apicdn.127.0.0.1', false],
    ['192.168.1.20', false],
    ['config.example.org', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

const KEY = 'Key0000Key0000Key0000Key0000Key0';
const TOKEN = 'skReadToken0000';

describe('the settings a release build refuses', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['every default (the demo back end)', {}, []],
    [
      'the end-to-end build',
      {
        EXPO_PUBLIC_API_SCHEME: 'http',
        EXPO_PUBLIC_CONFIG_API_HOST: '127.0.0.1:4410',
        EXPO_PUBLIC_CONFIG_API_HOST_DEV: 'localhost:4410',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'localhost:4410',
      },
      [],
    ],
    [
      'real hosts over https',
      {
        EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'api.example.io',
      },
      [],
    ],
    [
      'a real configuration host over http',
      {
        EXPO_PUBLIC_API_SCHEME: 'http',
        EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org',
        EXPO_PUBLIC_CONFIG_API_KEY: KEY,
      },
      ['EXPO_PUBLIC_CONFIG_API_HOST: the configuration API key would go to config.example.org'],
    ],
    [
      'a development configuration host on the local network over http',
      { EXPO_PUBLIC_API_SCHEME: 'HTTP', EXPO_PUBLIC_CONFIG_API_HOST_DEV: '192.168.1.20:4010' },
      ['EXPO_PUBLIC_CONFIG_API_HOST_DEV: the configuration API key would go to 192.168.1.20:4010'],
    ],
    [
      'a real content service over http',
      {
        EXPO_PUBLIC_API_SCHEME: 'http',
        EXPO_PUBLIC_CONTENT_API_DOMAIN: 'api.example.io',
        EXPO_PUBLIC_CONTENT_PROJECT_ID_PROD: 'ab12cd34',
        EXPO_PUBLIC_CONTENT_READ_TOKEN_PROD: TOKEN,
      },
      [
        'EXPO_PUBLIC_CONTENT_API_DOMAIN: the production content read token would go to ab12cd34.apicdn.api.example.io',
        'EXPO_PUBLIC_CONTENT_API_DOMAIN: the development content read token would go to demodev.apicdn.api.example.io',
      ],
    ],
  ])('%s', (_case, env, problems) => {
    const found = plainHttpCredentialProblems(env);
    expect(found.map((text) => text.slice(0, text.indexOf(' over plain http')))).toEqual(problems);
    for (const text of found) {
      expect(text).not.toContain(KEY);
      expect(text).not.toContain(TOKEN);
    }
  });
});

describe('app.config.js', () => {
  const bad = { EXPO_PUBLIC_API_SCHEME: 'http', EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org' };

  function evaluate(env: Record<string, string>): unknown {
    const saved = { ...process.env };
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    }
    Object.assign(process.env, env);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const appConfig = require('../app.config.js') as (input: { config: object }) => object;
      return appConfig({ config: { name: 'app' } });
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }

  it('fails a release build whose settings send a credential over plain http', () => {
    expect(() => evaluate({ ...bad, NODE_ENV: 'production' })).toThrow(
      /release build is refused:\n- EXPO_PUBLIC_CONFIG_API_HOST: the configuration API key/,
    );
  });

  it.each([
    ['a development run with the same settings', { ...bad, NODE_ENV: 'development' }],
    [
      'a release build with sound settings',
      { NODE_ENV: 'production', EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org' },
    ],
  ])('passes %s and leaves the app config as it is', (_case, env) => {
    expect(evaluate(env)).toEqual({ name: 'app' });
  });
});
