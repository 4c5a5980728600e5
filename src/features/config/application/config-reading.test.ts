import { read } from '@/features/config/application/config-reading';
import { replaceFetchForTests } from '@/packages/http';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { fakeFetch, installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { freshAppState, SHARING_USAGE } from '@/test/setup';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.4.0', buildNumber: '27' }),
}));

const userIds = () =>
  recordingAnalytics.events.flatMap((event) => (event.kind === 'userId' ? [event.id] : []));

describe('read', () => {
  it('on a first start sends no app_id or region, remembers what the API assigned', async () => {
    // After a yes to the usage question, so the user id reaches the recorder.
    await freshAppState(SHARING_USAGE);
    const seen = installFakeFetch(() => ({ json: configJson({ language: 'xx' }) }));

    const config = await read(false);

    const url = seen[0]!;
    expect(url.host).toBe('127.0.0.1:4010');
    expect(url.pathname).toBe('/api/v2/config');
    expect([...url.searchParams.keys()]).toEqual(['apikey', 'country', 'language', 'build']);
    expect(url.searchParams.get('country')).toBe('us');
    expect(url.searchParams.get('language')).toBe('en');
    expect(url.searchParams.get('build')).toBe('1.4.0.27');
    expect(preferences.getString('appId')).toBe('app-123');
    expect(preferences.getString('regionId')).toBe('south');
    expect(userIds()).toEqual(['app-123']);
    expect(config.selectedRegion?.id).toBe('south');
    expect(config.language).toBe('en');
  });

  it('later sends what is stored, in order, and never replaces the stored id', async () => {
    await freshAppState({
      ...SHARING_USAGE,
      appId: 'kept',
      regionId: 'north',
      country: 'br',
      language: 'pt',
    });
    const seen = installFakeFetch(() => ({ json: configJson({ app_id: 'other' }) }));

    const config = await read(true);

    const url = seen[0]!;
    expect(url.host).toBe('localhost:4010');
    expect([...url.searchParams.entries()].slice(1)).toEqual([
      ['app_id', 'kept'],
      ['region', 'north'],
      ['country', 'br'],
      ['language', 'pt'],
      ['build', '1.4.0.27'],
    ]);
    expect(config.appId).toBe('other');
    expect(preferences.getString('appId')).toBe('kept');
    expect(preferences.getString('regionId')).toBe('north');
    expect(userIds()).toEqual(['kept']);
    // The API's choice wins for this run whatever regionId says.
    expect(config.selectedRegion?.id).toBe('south');
  });

  it('with no selected region stores none and keeps the document value', async () => {
    await freshAppState();
    const doc = configJson({
      regions: [{ id: 'a', selected: false }],
      selectedRegion: { id: 'z', name: 'Zed', selected: false },
    });
    installFakeFetch(() => ({ json: doc }));
    const config = await read(false);
    expect(preferences.getString('regionId')).toBeUndefined();
    expect(config.selectedRegion?.id).toBe('z');
  });

  it('uses the first of two selected regions', async () => {
    await freshAppState();
    const regions = [
      { id: 'a', selected: false },
      { id: 'b', selected: true },
      { id: 'c', selected: true },
    ];
    installFakeFetch(() => ({ json: configJson({ regions }) }));
    expect((await read(false)).selectedRegion?.id).toBe('b');
  });

  it('accepts a valid document whatever the status', async () => {
    await freshAppState();
    installFakeFetch(() => ({ status: 404, json: configJson() }));
    expect((await read(false)).appId).toBe('app-123');
  });

  it('reads the body as UTF-8 whatever character set the answer names', async () => {
    await freshAppState();
    installFakeFetch(() => ({
      json: configJson({ app_id: 'café-1' }),
      contentType: 'application/json; charset=iso-8859-1',
    }));
    expect((await read(false)).appId).toBe('café-1');
  });

  it('fails on a body that is not UTF-8, naming the first bad byte', async () => {
    await freshAppState({ appId: 'kept' });
    replaceFetchForTests(
      fakeFetch({ body: new Uint8Array([0x7b, 0xff, 0x7d]), contentType: null }),
    );
    const failure = await read(false).catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: FormatException: Malformed utf-8 input at byte 1');
    expect(preferences.snapshot()).toEqual({ appId: 'kept' });
  });

  it.each([
    [
      '500 with HTML',
      { status: 500, text: '<html>down</html>', contentType: 'text/html' },
      /^Exception: SyntaxError/,
    ],
    ['a JSON null', { json: null }, /^Exception: Expected an object but found null/],
    [
      'a missing key',
      { json: configJson({ regions: undefined }) },
      /^Exception: Missing required key: "regions"/,
    ],
    [
      'a network failure',
      { networkError: 'Network request failed' },
      /^Exception: Exception: TypeError: Network request failed$/,
    ],
  ])(
    'fails on %s with the wrapped text and damages nothing stored',
    async (_name, answer, text) => {
      await freshAppState({ appId: 'kept', regionId: 'north' });
      installFakeFetch(() => answer);
      const failure = await read(false).catch((error: unknown) => error);
      expect(String(failure)).toMatch(text);
      expect(String(failure)).not.toContain('demoKey');
      expect(preferences.snapshot()).toEqual({ appId: 'kept', regionId: 'north' });
    },
  );
});
