/** @jest-environment node */
// Runs the service-worker script as the export does, against a small hand-made export.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'service-worker.mjs');
const JS = '_expo/static/js/web';

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'service-worker-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

function writeBuild(files: Record<string, string>): string {
  const dist = path.join(folder, `dist-${Math.random().toString(36).slice(2)}`);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

const build = {
  'index.html': '<script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js">',
  [`${JS}/entry-0123456789abcdef0123456789abcdef.js`]: 'console.log("entry");',
  [`${JS}/entry-0123456789abcdef0123456789abcdef.js.map`]: '{}',
  [`${JS}/drawer-fedcba9876543210fedcba9876543210.js`]: 'console.log("drawer");',
  [`${JS}/firebase-sdk-00112233445566778899aabbccddeeff.js`]: 'console.log("analytics");',
  'assets/fonts/Icons.ttf': 'font',
  'assets/icon/icon.png': 'png',
  'metadata.json': '{}',
};

type Entry = { url: string; revision: string | null };

/** Writes sw.js for `dist` and reads back the list of files it keeps. */
function precached(dist: string): Entry[] {
  const result = spawnSync(process.execPath, [SCRIPT, '--dist', dist], { encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const list = /(\[\{url:[^\]]*\])/.exec(worker);
  expect(list).not.toBeNull();
  // The list is a minified JavaScript literal: unquoted keys.
  return JSON.parse(list![1]!.replace(/(\w+):/g, '"$1":')) as Entry[];
}

describe('the service worker of the web build', () => {
  let before: Entry[];
  let after: Entry[];

  // Two builds, the second with a changed page; each run of Workbox takes a few seconds.
  beforeAll(() => {
    before = precached(writeBuild(build));
    after = precached(writeBuild({ ...build, 'index.html': '<p>next build</p>' }));
  });

  it('keeps every file the app loads, and neither source maps, export metadata nor the analytics code', () => {
    const urls = before.map((entry) => entry.url).sort();
    expect(urls).toEqual([
      `${JS}/drawer-fedcba9876543210fedcba9876543210.js`,
      `${JS}/entry-0123456789abcdef0123456789abcdef.js`,
      'assets/fonts/Icons.ttf',
      'assets/icon/icon.png',
      'index.html',
    ]);
  });

  it('gives a changed file of a new build a new revision and keeps the others', () => {
    const revision = (entries: Entry[], url: string) =>
      entries.find((entry) => entry.url === url)?.revision;

    expect(revision(after, 'index.html')).not.toBe(revision(before, 'index.html'));
    expect(revision(after, 'assets/fonts/Icons.ttf')).toBe(
      revision(before, 'assets/fonts/Icons.ttf'),
    );
    // Names with a content digest are their own revision.
    expect(revision(after, `${JS}/entry-0123456789abcdef0123456789abcdef.js`)).toBeNull();
  });

  it('fails without a build to read', () => {
    const result = spawnSync(process.execPath, [SCRIPT, '--dist', path.join(folder, 'none')], {
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
  });
});

describe('which requests the picture cache answers', () => {
  type Case = { name: string; method: string; destination: string; headers: [string, string][] };
  const cases: (Case & { cached: boolean })[] = [
    { name: 'a picture', method: 'GET', destination: 'image', headers: [], cached: true },
    {
      name: 'a picture sent with credentials',
      method: 'GET',
      destination: 'image',
      headers: [['Authorization', 'Bearer secret']],
      cached: false,
    },
    {
      name: 'a configuration or content query',
      method: 'GET',
      destination: '',
      headers: [['Authorization', 'Bearer secret']],
      cached: false,
    },
    { name: 'a query without a token', method: 'GET', destination: '', headers: [], cached: false },
    { name: 'a page load', method: 'GET', destination: 'document', headers: [], cached: false },
    { name: 'a font', method: 'GET', destination: 'font', headers: [], cached: false },
    { name: 'a posted form', method: 'POST', destination: 'image', headers: [], cached: false },
  ];

  it('caches pictures only, never a request that carries credentials', () => {
    // The function runs as the worker runs it: on its own, on a request-like object.
    const program = `
      import { isCachedPicture } from ${JSON.stringify(SCRIPT)};
      const cases = ${JSON.stringify(cases)};
      const answers = cases.map(({ method, destination, headers }) =>
        new Function('return ' + isCachedPicture.toString())()({
          request: { method, destination, headers: new Headers(headers) },
        }),
      );
      console.log(JSON.stringify(answers));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    const answers = JSON.parse(result.stdout) as boolean[];
    expect(Object.fromEntries(cases.map((c, i) => [c.name, answers[i]]))).toEqual(
      Object.fromEntries(cases.map((c) => [c.name, c.cached])),
    );
  });
});

describe('what the picture cache keeps', () => {
  /** Runs `body` in node with the plugin as the worker gets it: its text alone, re-read. */
  function inWorker<T>(body: string): T {
    const program = `
      import { picturePlugin } from ${JSON.stringify(SCRIPT)};
      import { stringifyWithoutComments } from 'workbox-build/build/lib/stringify-without-comments.js';
      const plugin = new Function('return ' + stringifyWithoutComments(picturePlugin))();
      const opaque = { type: 'opaque', status: 0, headers: new Headers() };
      const answer = (status, type, text = 'bytes') =>
        new Response(text, { status, headers: type ? { 'content-type': type } : {} });
      console.log(JSON.stringify(await (async () => { ${body} })()));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
      encoding: 'utf8',
      cwd: path.join(__dirname, '..'),
    });
    expect(result.stderr).toBe('');
    return JSON.parse(result.stdout) as T;
  }

  it('keeps only a readable 200 with a picture type, dated when it is stored', () => {
    const kept = inWorker<Record<string, unknown>>(`
      const kept = async (response) => {
        const copy = await plugin.cacheWillUpdate({ response });
        return copy && { status: copy.status, type: copy.headers.get('content-type'),
          body: await copy.text(), age: Date.now() - new Date(copy.headers.get('date')).getTime() };
      };
      return {
        picture: await kept(answer(200, 'image/png')),
        serverError: await kept(answer(500, 'image/png')),
        notYetPublished: await kept(answer(404, 'text/html', '<h1>Not found</h1>')),
        captivePortal: await kept(answer(200, 'text/html', '<form>Sign in</form>')),
        noType: await kept(answer(200, undefined)),
        opaque: await kept(opaque),
      };`);
    expect(kept).toEqual({
      picture: { status: 200, type: 'image/png', body: 'bytes', age: expect.any(Number) },
      serverError: null,
      notYetPublished: null,
      captivePortal: null,
      noType: null,
      opaque: null,
    });
    // The date is the store's, to the second.
    expect((kept.picture as { age: number }).age).toBeLessThan(60_000);
  });

  it('asks in CORS mode without cookies, and loads again what an older worker kept opaque', () => {
    const seen = inWorker<Record<string, unknown>>(`
      const asked = await plugin.requestWillFetch({
        request: new Request('http://127.0.0.1:4010/static/banner-sleep.png', { mode: 'no-cors' }),
      });
      const used = async (cachedResponse) =>
        (await plugin.cachedResponseWillBeUsed({ cachedResponse }))?.status ?? null;
      return {
        asked: [asked.url, asked.mode, asked.credentials],
        keptPicture: await used(answer(200, 'image/png')),
        keptOpaque: await used(opaque),
        nothingKept: await used(undefined),
      };`);
    expect(seen).toEqual({
      asked: ['http://127.0.0.1:4010/static/banner-sleep.png', 'cors', 'omit'],
      keptPicture: 200,
      keptOpaque: null,
      nothingKept: null,
    });
  });
});

describe('which page loads the worker answers with the app', () => {
  const app = {
    '_layout.tsx': '',
    '+not-found.tsx': '',
    'index.tsx': '',
    '(tabs)/_layout.tsx': '',
    '(tabs)/explore.tsx': '',
    'sanity-article.tsx': '',
    'articles/[id].tsx': '',
  };
  const cases: [string, boolean][] = [
    ['/', true],
    ['/explore', true],
    ['/explore/', true],
    ['/sanity-article?id=7', true],
    ['/articles/42', true],
    ['/articles/42/more', false],
    ['/explorer', false],
    ['/(tabs)/explore', false],
    ['/_layout', false],
    ['/embedded/finder.html', false],
  ];

  it("answers the app's screens, with or without a query, and no other page of the host", () => {
    const appDir = writeBuild(app);
    const program = `
      import { screenAddressPattern } from ${JSON.stringify(SCRIPT)};
      const pattern = screenAddressPattern(${JSON.stringify(appDir)});
      console.log(JSON.stringify(${JSON.stringify(cases.map(([address]) => address))}.map((a) => pattern.test(a))));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    const answers = JSON.parse(result.stdout) as boolean[];
    expect(cases.map(([address], i) => [address, answers[i]])).toEqual(cases);
  });
});
