/** @jest-environment node */
// Runs the two bundle scripts as the build would, against a small hand-made export.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Both scripts run as child processes instead of being imported, so the tests cover what a build
 * sees: exit status, standard output and standard error.
 */
const SIZE_SCRIPT = path.join(__dirname, 'bundle-size.mjs');
const CHECK_SCRIPT = path.join(__dirname, 'check-bundle-budget.mjs');
const JS = '_expo/static/js/web';

type Sizes = { raw: number; gzip: number; brotli: number };
/**
 * The part of the --json output that the tests read. The script also puts dist at the top level,
 * and phone when a phone build is measured.
 */
type Report = {
  start: { files: ({ file: string } & Sizes)[]; total: Sizes };
  lazy: { files: ({ file: string } & Sizes)[]; total: Sizes };
};

/**
 * Set in the outer beforeAll, so writeBuild and the budget helpers work only inside hooks and
 * tests. Calling one directly in a describe body would join a path onto undefined.
 */
let folder: string;

/**
 * spawnSync reports a failing exit through status instead of throwing, which lets tests assert on
 * exits 1 and 2. No shell is involved, so arguments arrive exactly as listed.
 */
function run(script: string, args: string[]) {
  const result = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: result.status, out: result.stdout, err: result.stderr };
}

/**
 * Each call writes into a new randomly named folder, so a test can change its own build without
 * disturbing another's.
 */
function writeBuild(files: Record<string, string>): string {
  const dist = path.join(folder, `dist-${Math.random().toString(36).slice(2)}`);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

/**
 * Plain ASCII, so string length equals byte count: 22 × 400 = 8800 bytes here, 25 × 200 = 5000 for
 * shared and 24 × 100 = 2400 for route.
 */
const entry = 'console.log("entry");\n'.repeat(400);
const shared = 'export const shared = 1;\n'.repeat(200);
const route = 'export const route = 2;\n'.repeat(100);

/**
 * Each line of the page exercises one rule of startScriptAddresses or fileOf: a commented-out
 * script does not count, a modulepreload link does, a font preload and an inline script do not,
 * and the ?v=1 query is dropped before the file is looked up.
 */
const fixture = () =>
  writeBuild({
    'index.html': `<!DOCTYPE html><html><head>
      <!-- <script src="/_expo/static/js/web/commented-out.js"></script> -->
      <link rel="modulepreload" href="/${JS}/shared-b.js">
      <link rel="preload" as="font" href="/fonts/icons.ttf">
      </head><body><div id="root"></div>
      <script src="/${JS}/entry-a.js?v=1" defer></script>
      <script>window.inline = true;</script>
      </body></html>`,
    [`${JS}/entry-a.js`]: entry,
    [`${JS}/shared-b.js`]: shared,
    [`${JS}/route-c.js`]: route,
    [`${JS}/commented-out.js`]: 'x',
    'fonts/icons.ttf': 'font',
  });

function measure(dist: string): Report {
  const result = run(SIZE_SCRIPT, ['--dist', dist, '--json']);
  expect(result.status).toBe(0);
  return JSON.parse(result.out) as Report;
}

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('bundle-size', () => {
  it('counts the scripts index.html loads as start JavaScript and the other chunks as lazy', () => {
    const report = measure(fixture());

    // Start files keep document order, so the link in the head puts shared-b before entry-a,
    // although sorting would reverse them.
    expect(report.start.files.map((file) => [file.file, file.raw])).toEqual([
      [`${JS}/shared-b.js`, shared.length],
      [`${JS}/entry-a.js`, entry.length],
    ]);
    // Lazy files come sorted by path. The commented-out script lands here because it exists in the
    // chunk folder but the page does not load it; the font is left out because its name does not
    // end in .js.
    expect(report.lazy.files.map((file) => file.file)).toEqual([
      `${JS}/commented-out.js`,
      `${JS}/route-c.js`,
    ]);
    expect(report.start.total.raw).toBe(entry.length + shared.length);
    for (const { gzip, brotli, raw } of report.start.files) {
      // Repetitive text: both compressed forms are far smaller, and never zero.
      expect(gzip).toBeGreaterThan(0);
      expect(gzip).toBeLessThan(raw / 5);
      expect(brotli).toBeGreaterThan(0);
      expect(brotli).toBeLessThan(raw / 5);
    }
  });

  // Each case makes measureBundle throw a BundleError, which main turns into exit 2; other errors,
  // apart from bad arguments, give 1. In the path case, decoding turns ..%2f into ../, so the
  // joined path leaves the build folder and is refused even though the file exists.
  it.each<{ name: string; files: Record<string, string>; error: RegExp }>([
    { name: 'no index.html', files: { [`${JS}/a.js`]: 'x' }, error: /holds no web build/ },
    {
      name: 'a script the build lacks',
      files: { 'index.html': `<script src="/${JS}/gone.js"></script>` },
      error: /loads \/_expo\/static\/js\/web\/gone\.js, which the build does not hold/,
    },
    {
      name: 'a script from another host',
      files: { 'index.html': '<script src="https://cdn.example/app.js"></script>' },
      error: /from another host/,
    },
    {
      name: 'a path out of the build',
      // Encoded slashes survive address parsing; the file itself exists on the machine.
      files: { 'index.html': `<script src="/${'..%2f'.repeat(12)}etc%2fpasswd"></script>` },
      error: /which the build does not hold/,
    },
    { name: 'no script at all', files: { 'index.html': '<p>hi</p>' }, error: /loads no script/ },
  ])('refuses a build with $name (exit 2)', ({ files, error }) => {
    // Passing --dist alone keeps wanted() from asking for a phone build, so no export is started.
    const result = run(SIZE_SCRIPT, ['--dist', writeBuild(files)]);
    expect(result.status).toBe(2);
    expect(result.err).toMatch(error);
  });
});

describe('check-bundle-budget', () => {
  let dist: string;
  let gzip: number;

  beforeAll(() => {
    dist = fixture();
    // Measured here instead of written down, so the ratios below hold whatever sizes the installed
    // zlib yields.
    gzip = measure(dist).start.total.gzip;
  });

  // The raw figure lies below the fixture's 13,800 raw bytes, yet rows below still expect exit 0:
  // raw size does not decide the web check.
  function budgetWith(gzipBudget: number): string {
    const file = path.join(folder, `budget-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(
      file,
      JSON.stringify({ startJs: { raw: 10_000, gzip: gzipBudget, brotli: 900 } }),
    );
    return file;
  }

  // The ratio is budget over measured size, the inverse of the name. With 218 bytes measured, 1 /
  // 1.09 gives a budget of 200 and passes, while 1 / 1.12 gives 195 and fails. The rows hold
  // ratios because gzip is not yet set when this table is built.
  it.each([
    { name: 'as large as', ratio: 1, status: 0 },
    { name: 'smaller than', ratio: 2, status: 0 },
    { name: '9% larger than', ratio: 1 / 1.09, status: 0 },
    { name: '12% larger than', ratio: 1 / 1.12, status: 1 },
    { name: 'twice as large as', ratio: 0.5, status: 1 },
  ])('start JavaScript $name the budget: exit $status', ({ ratio, status }) => {
    const result = run(CHECK_SCRIPT, [
      '--dist',
      dist,
      '--budget',
      budgetWith(Math.round(gzip * ratio)),
    ]);
    expect(result.status).toBe(status);
    // All three figures are printed either way.
    expect(result.out).toMatch(/^raw .*\n^gzip .*\n^brotli /m);
    expect(/over the limit/.test(result.err)).toBe(status === 1);
  });

  // Exit 2 marks a budget that cannot be used, as opposed to 1 for a build over its limit. An
  // undefined write leaves the file uncreated, which is the missing case.
  it.each([
    { name: 'missing', write: undefined, error: /no budget at/ },
    { name: 'not JSON', write: '{ startJs: ', error: /is not JSON/ },
    {
      name: 'without a gzip figure',
      write: JSON.stringify({ startJs: { raw: 1, brotli: 1 } }),
      error: /"startJs\.gzip" must be a positive whole number/,
    },
  ])('reports a budget file that is $name (exit 2)', ({ write, error }) => {
    const file = path.join(folder, `bad-${Math.random().toString(36).slice(2)}.json`);
    if (write !== undefined) writeFileSync(file, write);
    const result = run(CHECK_SCRIPT, ['--dist', dist, '--budget', file]);
    expect(result.status).toBe(2);
    expect(result.err).toMatch(error);
  });

  it('--update writes the measured figures, which then pass', () => {
    const file = path.join(folder, 'updated.json');
    // The file does not exist yet, so this also shows that --update can create a budget from
    // nothing.
    expect(run(CHECK_SCRIPT, ['--dist', dist, '--budget', file, '--update']).status).toBe(0);
    const written = JSON.parse(readFileSync(file, 'utf8')) as { startJs: Sizes };
    expect(written.startJs).toMatchObject(measure(dist).start.total);
    expect(run(CHECK_SCRIPT, ['--dist', dist, '--budget', file]).status).toBe(0);
  });
});

describe('phone bundles', () => {
  // 13 single-byte characters × 500 = 6500 bytes, the NUL included, so the 3000-character slice
  // used for ios is exactly 3000 bytes.
  const hermes = 'HBC\u0000bytecode '.repeat(500);

  const phoneFixture = (platforms = ['android', 'ios']) =>
    writeBuild(
      Object.fromEntries(
        platforms.map((platform) => [
          `_expo/static/js/${platform}/entry-${platform}.hbc`,
          platform === 'android' ? hermes : hermes.slice(0, 3000),
        ]),
      ),
    );

  it('measures the bundle of each phone platform', () => {
    const result = run(SIZE_SCRIPT, ['--phone-dist', phoneFixture(), '--json']);
    expect(result.status).toBe(0);
    const { phone } = JSON.parse(result.out) as {
      phone: Record<'android' | 'ios', { files: { file: string }[]; total: Sizes }>;
    };
    expect(phone.android.files.map((file) => file.file)).toEqual([
      '_expo/static/js/android/entry-android.hbc',
    ]);
    expect(phone.android.total.raw).toBe(Buffer.byteLength(hermes));
    expect(phone.ios.total.raw).toBe(3000);
    expect(phone.android.total.gzip).toBeLessThan(phone.android.total.raw / 5);
  });

  // The android bundle is present and measured first, but one absent platform still fails the
  // whole report.
  it('refuses an export that lacks a platform (exit 2)', () => {
    const result = run(SIZE_SCRIPT, ['--phone-dist', phoneFixture(['android'])]);
    expect(result.status).toBe(2);
    expect(result.err).toMatch(/holds no ios bundle/);
  });

  // JSON.stringify drops a key whose value is undefined, so budget(undefined) writes a file with
  // no android entry at all.
  function budget(android: Partial<Sizes> | undefined): string {
    const file = path.join(folder, `phone-budget-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(file, JSON.stringify({ startJs: { raw: 1, gzip: 1, brotli: 1 }, android }));
    return file;
  }

  const raw = Buffer.byteLength(hermes);

  // Against 6500 raw bytes, the 9% row sets a budget of 5963 and the 12% row one of 5804, so the
  // limit is pinned between those two overshoots.
  it.each([
    { name: 'as large as', ratio: 1, status: 0 },
    { name: '9% larger than', ratio: 1 / 1.09, status: 0 },
    { name: '12% larger than', ratio: 1 / 1.12, status: 1 },
  ])('an Android bundle $name its raw budget: exit $status', ({ ratio, status }) => {
    // Gzip and brotli budgets far below what is measured: only raw bytes decide.
    const file = budget({ raw: Math.round(raw * ratio), gzip: 1, brotli: 1 });
    const result = run(CHECK_SCRIPT, ['--phone-dist', phoneFixture(), '--budget', file]);
    expect(result.status).toBe(status);
    // Raw and gzip bytes; brotli tells nothing more for a bundle an app store deflates.
    expect(result.out).toMatch(/^Android bundle .*\n^raw .*\n^gzip /m);
    expect(result.out).not.toMatch(/^brotli/m);
    expect(/Android bundle is .* raw, over the limit/.test(result.err)).toBe(status === 1);
  });

  it('reports a budget without Android figures (exit 2)', () => {
    const result = run(CHECK_SCRIPT, [
      '--phone-dist',
      phoneFixture(),
      '--budget',
      budget(undefined),
    ]);
    expect(result.status).toBe(2);
    expect(result.err).toMatch(/"android\.raw" must be a positive whole number/);
  });

  it('checks both builds together and --update keeps the figures of a build not measured', () => {
    const webDist = fixture();
    const phoneDist = phoneFixture();
    const file = path.join(folder, 'both.json');
    const both = ['--dist', webDist, '--phone-dist', phoneDist, '--budget', file];
    expect(run(CHECK_SCRIPT, [...both, '--update']).status).toBe(0);
    const written = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Sizes>;
    expect(written.android).toMatchObject({ raw });

    // The web build grows past its budget: the combined check fails on it alone.
    const grown = fixture();
    // Varied text, so gzip cannot squeeze the growth away.
    const varied = Array.from({ length: 3000 }, (_, n) => `v${(n * 7919) % 10007}`).join(';');
    // Overwrites the entry in a second build, leaving webDist and its recorded figures alone. The
    // 3000 numbers all differ, because 7919 shares no factor with the prime 10007.
    writeFileSync(path.join(grown, JS, 'entry-a.js'), `${entry}${varied}`);
    const result = run(CHECK_SCRIPT, [
      '--dist',
      grown,
      '--phone-dist',
      phoneDist,
      '--budget',
      file,
    ]);
    expect(result.status).toBe(1);
    expect(result.err).toMatch(/start JavaScript is .* gzip, over the limit/);
    // The Android bundle is unchanged, so its passing line is still printed although the combined
    // run exits 1.
    expect(result.out).toMatch(/Within budget: .* raw/);

    // Updating the phone figures alone leaves the web figures as they were.
    expect(
      run(CHECK_SCRIPT, ['--phone-dist', phoneDist, '--budget', file, '--update']).status,
    ).toBe(0);
    expect(JSON.parse(readFileSync(file, 'utf8')).startJs).toEqual(written.startJs);
  });
});
