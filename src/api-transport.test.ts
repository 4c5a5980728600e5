/* eslint-disable no-restricted-properties -- these tests build the app with settings of their own */
import {
  apiSchemeFor,
  isLoopbackHost,
  plainHttpCredentialProblems,
  releaseBuildProblems,
} from '@/api-transport';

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
    // Judged by where a request would go, not by how the text ends.
    ['evil.example/.localhost', false],
    ['evil.example?.localhost', false],
    ['evil.example#.localhost', false],
    ['evil.example\\.localhost', false],
    ['localhost@evil.example', false],
    ['127.0.0.1:4010@evil.example', false],
    ['', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('the scheme a request gets', () => {
  it.each<[string, 'http' | 'https' | undefined, boolean, 'http' | 'https']>([
    ['config.example.org', undefined, false, 'https'],
    ['127.0.0.1:4010', undefined, false, 'http'],
    ['demoprod.apicdn.localhost:4010', undefined, true, 'http'],
    ['192.168.1.20:4010', 'http', false, 'http'],
    // A release bundle: the key and tokens go over https unless the host is this machine.
    ['192.168.1.20:4010', 'http', true, 'https'],
    ['config.example.org', 'http', true, 'https'],
    ['evil.example/.localhost', undefined, true, 'https'],
    ['evil.example/.localhost', undefined, false, 'https'],
    ['localhost:4010', 'http', true, 'http'],
    ['localhost:4010', 'https', true, 'https'],
  ])('%s with the setting %s, release %s: %s', (host, setting, release, scheme) => {
    expect(apiSchemeFor(host, setting, release)).toBe(scheme);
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
      'a host with a path that ends like this machine',
      { EXPO_PUBLIC_API_SCHEME: 'http', EXPO_PUBLIC_CONFIG_API_HOST: 'evil.example/.localhost' },
      [
        'EXPO_PUBLIC_CONFIG_API_HOST: the configuration API key would go to evil.example/.localhost',
      ],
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

const PLACEHOLDER = 'https://cdn.example.org/placeholder.png';

describe('every reason a release build is refused', () => {
  const real = { EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org' };
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['every default (the demo back end)', {}, []],
    [
      'real hosts with their own placeholder picture',
      { ...real, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: PLACEHOLDER },
      [],
    ],
    [
      'a placeholder on this machine',
      { EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'http://127.0.0.1:4410/p.png' },
      [],
    ],
    [
      'real hosts and the demo placeholder picture',
      real,
      [/^EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL is not set/],
    ],
    [
      'a placeholder over plain http',
      { ...real, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'http://cdn.example.org/p.png' },
      [/^EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL must be an https address/],
    ],
    [
      'a placeholder that is no address',
      { EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'placeholder.png' },
      [/^EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL is not an address/],
    ],
    ...(
      [
        ['EXPO_PUBLIC_CONFIG_API_HOST', 'evil.example/.localhost'],
        ['EXPO_PUBLIC_CONFIG_API_HOST', 'evil.example?.localhost'],
        ['EXPO_PUBLIC_CONFIG_API_HOST_DEV', 'localhost@evil.example'],
        ['EXPO_PUBLIC_CONFIG_API_HOST', 'https://config.example.org'],
        ['EXPO_PUBLIC_CONTENT_API_DOMAIN', 'api.example.io/v1'],
        ['EXPO_PUBLIC_CONTENT_API_DOMAIN', 'localhost:4010#x'],
        ['EXPO_PUBLIC_CONTENT_PROJECT_ID_PROD', 'evil.example/'],
      ] as const
    ).map(([name, value]): [string, Record<string, string>, RegExp[]] => [
      `${name}=${value}`,
      { [name]: value, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: PLACEHOLDER },
      [new RegExp(`^${name} must be`)],
    ]),
  ])('%s', (_case, env, expected) => {
    const problems = releaseBuildProblems(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });
});

describe('app.config.js', () => {
  const bad = {
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org',
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: PLACEHOLDER,
  };

  function evaluate(
    env: Record<string, string>,
    argv: string[] = ['node', 'expo', 'start'],
  ): unknown {
    const saved = { ...process.env };
    const savedArgv = process.argv;
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV') delete process.env[key];
    }
    Object.assign(process.env, env);
    process.argv = argv;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const appConfig = require('../app.config.js') as (input: { config: object }) => object;
      return appConfig({ config: { name: 'app' } });
    } finally {
      process.argv = savedArgv;
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }

  const embed = (...dev: string[]) => [
    'node',
    'expo',
    'export:embed',
    '--platform',
    'android',
    ...dev,
    '--bundle-output',
    'index.android.bundle',
  ];

  // NODE_ENV as the environment presets it (absent: unset), then the command line.
  it.each<[string, string | undefined, string[]]>([
    ['expo export', 'production', ['node', 'expo', 'export', '-p', 'web']],
    ['a release phone bundle', undefined, embed('--dev', 'false')],
    ['a release phone bundle under a preset NODE_ENV', 'development', embed('--dev', 'false')],
    ['the same, written --dev=false', 'test', embed('--dev=false')],
  ])('refuses %s whose settings send a credential over plain http', (_case, nodeEnv, argv) => {
    const env = nodeEnv === undefined ? bad : { ...bad, NODE_ENV: nodeEnv };
    expect(() => evaluate(env, argv)).toThrow(
      /release build is refused:\n- EXPO_PUBLIC_CONFIG_API_HOST: the configuration API key/,
    );
  });

  const start = ['node', 'expo', 'start'];
  it.each<[string, Record<string, string>, string[]]>([
    ['a development run with the same settings', { ...bad, NODE_ENV: 'development' }, start],
    ['a development phone bundle', { ...bad, NODE_ENV: 'development' }, embed('--dev', 'true')],
    ['a phone bundle without --dev (a development one)', bad, embed()],
    [
      'a release build with sound settings',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_CONFIG_API_HOST: 'config.example.org',
        EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: PLACEHOLDER,
      },
      ['node', 'expo', 'export', '-p', 'web'],
    ],
  ])('passes %s and leaves the app config as it is', (_case, env, argv) => {
    expect(evaluate(env, argv)).toEqual({ name: 'app' });
  });

  it('refuses a host setting with a path in any build, naming the setting only', () => {
    expect(() =>
      evaluate({ NODE_ENV: 'development', EXPO_PUBLIC_CONFIG_API_HOST: 'evil.example/.localhost' }),
    ).toThrow(/^This build is refused:\n- EXPO_PUBLIC_CONFIG_API_HOST must be a host name/);
  });
});

describe('a release bundle at run time', () => {
  /** The app's settings module as a bundle built with `env` and `__DEV__` reads them. */
  function settingsOf(env: Record<string, string>, dev: boolean): typeof import('@/settings') {
    const saved = { ...process.env };
    const globals = globalThis as { __DEV__?: boolean };
    const savedDev = globals.__DEV__;
    Object.assign(process.env, env);
    globals.__DEV__ = dev;
    try {
      let module: typeof import('@/settings') | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        module = require('@/settings');
      });
      return module!;
    } finally {
      process.env = saved;
      globals.__DEV__ = savedDev;
    }
  }

  const overHttp = {
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_CONFIG_API_HOST: '192.168.1.20:4010',
  };

  it.each<[string, boolean, string, 'http' | 'https']>([
    ['a development bundle', true, '192.168.1.20:4010', 'http'],
    ['a release bundle', false, '192.168.1.20:4010', 'https'],
    ['a release bundle, for this machine', false, '127.0.0.1:4010', 'http'],
  ])('%s (__DEV__ %s) reaches %s over %s', (_case, dev, host, scheme) => {
    const { apiSchemeFor } = settingsOf(overHttp, dev);
    expect(apiSchemeFor(host)).toBe(scheme);
  });
});
