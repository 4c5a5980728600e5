/** @jest-environment node */
// Runs the set-up step of `npm test` against a PATH of its own, with a stand-in apt-get.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const LIB = path.join(__dirname, 'lib.mjs');

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'prepare-test-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function executable(name: string, script: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, `#!/bin/sh\n${script}\n`);
  chmodSync(file, 0o755);
  return file;
}

/** An apt-get that logs its arguments and, when asked to install chromium, puts one on PATH. */
function fakeAptGet(options: { fails?: boolean } = {}) {
  executable(
    'apt-get',
    [
      `echo "$@" >> ${folder}/apt.log`,
      options.fails ? 'exit 100' : '',
      `case "$*" in *install*chromium*) printf '#!/bin/sh\\n' > ${folder}/chromium; /bin/chmod +x ${folder}/chromium;; esac`,
    ].join('\n'),
  );
}

/** Calls ensureChromium as root or not, with `env`; returns its answer or its error. */
function ensureChromium(asRoot: boolean, env: Record<string, string> = {}) {
  const driver = path.join(folder, 'driver.mjs');
  writeFileSync(
    driver,
    `import { ensureChromium } from ${JSON.stringify(LIB)};
try {
  console.log(ensureChromium({ asRoot: ${asRoot}, env: ${JSON.stringify({ PATH: folder, ...env })} }));
} catch (error) {
  console.error(error.message);
  process.exit(3);
}`,
  );
  const result = spawnSync(process.execPath, [driver], { encoding: 'utf8' });
  const aptLog = path.join(folder, 'apt.log');
  return {
    status: result.status,
    out: result.stdout.trim().split('\n').pop(),
    err: result.stderr,
    apt: existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [],
  };
}

describe('ensureChromium', () => {
  it.each([true, false])('uses a Chromium on PATH and installs nothing (root: %s)', (asRoot) => {
    fakeAptGet();
    const chromium = executable('chromium', '');
    expect(ensureChromium(asRoot)).toMatchObject({ status: 0, out: chromium, apt: [] });
  });

  it("installs Debian's chromium with apt-get when run as root", () => {
    fakeAptGet();
    const result = ensureChromium(true);
    expect(result.err).toBe('');
    expect(result.status).toBe(0);
    expect(result.out).toBe(path.join(folder, 'chromium'));
    expect(result.apt).toEqual([
      expect.stringMatching(/^update\b/),
      expect.stringMatching(/^install -y\b.* chromium$/),
    ]);
  });

  it('names the command that installs it, and installs nothing, when not root', () => {
    fakeAptGet();
    const result = ensureChromium(false);
    expect(result.status).toBe(3);
    expect(result.err).toContain('sudo apt-get install chromium');
    expect(result.err).toContain('CHROMIUM_PATH');
    expect(result.apt).toEqual([]);
  });

  it('says so when apt-get cannot install it', () => {
    fakeAptGet({ fails: true });
    const result = ensureChromium(true);
    expect(result.status).toBe(3);
    expect(result.err).toContain('apt-get install chromium');
  });

  it('takes CHROMIUM_PATH as it is, and refuses one that names no program', () => {
    fakeAptGet();
    const chrome = executable('my-chrome', '');
    expect(ensureChromium(true, { CHROMIUM_PATH: chrome })).toMatchObject({ out: chrome, apt: [] });

    const missing = path.join(folder, 'nowhere');
    const result = ensureChromium(true, { CHROMIUM_PATH: missing });
    expect(result.status).toBe(3);
    expect(result.err).toContain(`CHROMIUM_PATH (${missing})`);
    expect(result.apt).toEqual([]);
  });
});

describe('staleDependencies', () => {
  function project(wanted: Record<string, string>, installed: Record<string, string>): string[] {
    writeFileSync(
      path.join(folder, 'package.json'),
      JSON.stringify({ dependencies: wanted, devDependencies: {} }),
    );
    for (const [name, version] of Object.entries(installed)) {
      const dir = path.join(folder, 'node_modules', name);
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
    }
    const driver = path.join(folder, 'stale.mjs');
    writeFileSync(
      driver,
      `import { staleDependencies } from ${JSON.stringify(LIB)};\n` +
        `console.log(JSON.stringify(staleDependencies(${JSON.stringify(folder)})));`,
    );
    return JSON.parse(spawnSync(process.execPath, [driver], { encoding: 'utf8' }).stdout);
  }

  it.each([
    [
      'all installed as pinned',
      { a: '1.0.0', '@s/b': '2.0.0' },
      { a: '1.0.0', '@s/b': '2.0.0' },
      [],
    ],
    ['one missing after a pull', { a: '1.0.0', c: '3.0.0' }, { a: '1.0.0' }, ['c']],
    ['one at another version', { a: '1.0.1' }, { a: '1.0.0' }, ['a']],
    ['a range is not compared', { a: '^1.0.0' }, { a: '1.4.0' }, []],
  ])('%s', (_case, wanted, installed, stale) => {
    expect(project(wanted, installed)).toEqual(stale);
  });
});
