/** @jest-environment node */
import { startDemoBackend, type DemoBackend } from '../src/index';
import { API_KEY, configCall } from './http-helper';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 });
});

afterAll(() => backend.close());

const base: [string, string][] = [
  ['apikey', API_KEY],
  ['country', 'us'],
  ['language', 'en'],
];

describe('API key', () => {
  it.each([
    ['config', 'no key', []],
    ['config', 'a wrong key', [['apikey', 'notTheKey0000000000000000000000X']]],
    ['config', 'the key in another case', [['apikey', API_KEY.toLowerCase()]]],
    ['motivations', 'a wrong key', [['apikey', 'wrong']]],
    ['distractions', 'no key', []],
  ] as const)(
    '%s with %s answers 401 with a JSON error that does not echo the key',
    async (endpoint, _what, query) => {
      const reply = await configCall(backend, endpoint, [
        ...query.map(([k, v]) => [k, v] as [string, string]),
      ]);
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({ error: { status: 401, message: expect.any(String) } });
      for (const [, value] of query) expect(reply.text).not.toContain(value);
    },
  );
});

describe('configuration document', () => {
  it('hands out a new app_id when none (or an empty one) is sent, and echoes a sent one', async () => {
    const first = (await configCall(backend, 'config', base)).json();
    const second = (await configCall(backend, 'config', [...base, ['app_id', '']])).json();
    expect(first.app_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.app_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.app_id).not.toBe(first.app_id);

    const echoed = (
      await configCall(backend, 'config', [
        ['apikey', API_KEY],
        ['app_id', first.app_id],
      ])
    ).json();
    expect(echoed.app_id).toBe(first.app_id);
  });

  it('refuses an app_id that is not a plain identifier', async () => {
    const reply = await configCall(backend, 'config', [...base, ['app_id', '<script>']]);
    expect(reply.status).toBe(400);
    expect(reply.text).not.toContain('<script>');
  });

  it.each([
    ['127.0.0.1', undefined, 'us'],
    ['127.0.0.1', 'gb', 'gb'],
    ['127.0.0.1', 'au', 'au'],
    ['127.0.0.1', 'atlantis', 'us'],
    ['localhost', undefined, 'dev-alpha'],
    ['localhost', 'dev-beta', 'dev-beta'],
    ['localhost', 'gb', 'dev-alpha'],
  ])('on %s with region %s selects exactly %s', async (host, region, expected) => {
    const query: [string, string][] = region === undefined ? base : [...base, ['region', region]];
    const doc = (await configCall(backend, 'config', query, host)).json();
    const selected = doc.regions.filter((r: { selected: boolean }) => r.selected);
    expect(selected.map((r: { id: string }) => r.id)).toEqual([expected]);
    expect(doc.selectedRegion.id).toBe(expected);
  });

  it('answers visibly different documents for production and development', async () => {
    const prod = (await configCall(backend, 'config', base, '127.0.0.1')).json();
    const dev = (await configCall(backend, 'config', base, 'localhost')).json();
    const ids = (doc: { regions: { id: string }[] }) => doc.regions.map((r) => r.id);
    expect(ids(prod)).toEqual(['us', 'gb', 'au']);
    expect(ids(dev)).toEqual(['dev-alpha', 'dev-beta']);
    expect(prod.appstrings.exploreHeader1).toBe("Everyone's recovery journey is different.");
    expect(dev.appstrings.exploreHeader1).toMatch(/development/i);
  });

  it('lists the four sections in tab order once sorted, with the meetings page on the request origin', async () => {
    const doc = (await configCall(backend, 'config', base, 'localhost')).json();
    const sections = doc.navigations.filter((n: { type: string }) => n.type === 'section');
    const sorted = [...sections].sort((a, b) => a.sort - b.sort);
    expect(sections).not.toEqual(sorted);
    expect(sorted.map((n: { url: string }) => n.url)).toEqual([
      'tovra://explore',
      `http://localhost:${backend.port}/meetings/`,
      'tovra://toolbox',
      'tovra://urges',
    ]);
    expect(sorted[1].label).toContain('Meetings');

    const drawer = doc.navigations.filter((n: { type: string }) => n.type === 'drawer');
    expect(drawer.map((n: { url_launch_browser: boolean }) => n.url_launch_browser).sort()).toEqual(
      [false, true],
    );
  });
});

describe('motivations and distractions', () => {
  const mediaTypes = async (query: [string, string][]) =>
    (await configCall(backend, 'motivations', query))
      .json()
      .map((m: { media_type: string }) => m.media_type);

  it.each([
    ['image', 'Image'],
    ['text', 'Text Quote'],
  ])('type=%s gives only %s motivations', async (type, mediaType) => {
    const types = await mediaTypes([...base, ['type', type]]);
    expect(types.length).toBeGreaterThan(1);
    expect(new Set(types)).toEqual(new Set([mediaType]));
  });

  it('refuses an unknown type', async () => {
    expect((await configCall(backend, 'motivations', [...base, ['type', 'video']])).status).toBe(
      400,
    );
  });

  it('narrows targeted motivations by region', async () => {
    const images = async (region: string) =>
      (
        await configCall(backend, 'motivations', [...base, ['region', region], ['type', 'image']])
      ).json().length;
    expect(await images('gb')).toBe((await images('us')) + 1);
  });

  it('sends UTF-8 bytes without a charset, so Latin-1 reading then byte-wise repair restores the text', async () => {
    const reply = await configCall(backend, 'motivations', [...base, ['type', 'text']]);
    expect(reply.headers['content-type']).toBe('application/json');
    const asLatin1 = JSON.parse(reply.body.toString('latin1'));
    const first = asLatin1.find((m: { quote_author?: string }) => m.quote_author?.startsWith('Zo'));
    expect(first.quote_author).not.toBe('Zoë Marchetti');
    expect(Buffer.from(first.quote_author, 'latin1').toString('utf8')).toBe('Zoë Marchetti');
    expect(Buffer.from(first.quote_text, 'latin1').toString('utf8')).toContain('—');
  });

  it('gives dated entries and image addresses on the request origin', async () => {
    const list = (await configCall(backend, 'motivations', [...base, ['type', 'image']])).json();
    expect(list[0]).toMatchObject({ month: 6, date: 2, date_formatted: 'June 2' });
    expect(list[0].image).toBe(`http://127.0.0.1:${backend.port}/static/motivation-sunrise.png`);
  });

  it('serves different distraction lists per environment', async () => {
    const prod = (await configCall(backend, 'distractions', base)).json();
    const dev = (await configCall(backend, 'distractions', base, 'localhost')).json();
    expect(prod.length).toBeGreaterThan(3);
    expect(prod.every((d: { text: unknown }) => typeof d.text === 'string')).toBe(true);
    expect(dev[0].text).toContain('[DEV]');
  });
});
