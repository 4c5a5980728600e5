// Web builds for the benchmark, kept under .bench/builds so a second run on the same commit
// skips the export. A build is keyed by the commit, by what is uncommitted in the files that go
// into the bundle, and by the demo port the build is pointed at.
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const benchFolder = path.join(repoRoot, '.bench');

/** Paths whose contents end up in the web build; changes elsewhere do not force a new export. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/export-web.mjs',
  'scripts/service-worker.mjs',
  'scripts/lib.mjs',
];
const KEEP_BUILDS = 4;

function git(args: string[]): Buffer {
  return execFileSync('git', args, { cwd: repoRoot, maxBuffer: 256 * 1024 * 1024 });
}

export type Revision = {
  commit: string;
  /** "clean", or "dirty-" and a digest of the uncommitted changes. */
  marker: string;
};

function changesDigest(paths: readonly string[]): string | undefined {
  const tracked = git(['diff', '--binary', 'HEAD', '--', ...paths]);
  const untracked = git(['ls-files', '--others', '--exclude-standard', '-z', '--', ...paths])
    .toString('utf8')
    .split('\0')
    .filter(Boolean)
    .sort();
  if (tracked.length === 0 && untracked.length === 0) return undefined;
  const hash = createHash('sha256').update(tracked);
  for (const file of untracked) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(repoRoot, file)));
  }
  return hash.digest('hex').slice(0, 12);
}

/** The commit and marker of the whole tree (for results) or of the build inputs (for builds). */
export function revision(scope: 'tree' | 'build'): Revision {
  const commit = git(['rev-parse', 'HEAD']).toString('utf8').trim();
  const digest = changesDigest(scope === 'build' ? BUILD_INPUTS : ['.']);
  return { commit, marker: digest === undefined ? 'clean' : `dirty-${digest}` };
}

/** The build-time settings that point the app at the demo back end on `demoPort`. */
export function demoBuildEnv(demoPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_CONFIG_API_HOST: `127.0.0.1:${demoPort}`,
    EXPO_PUBLIC_CONFIG_API_HOST_DEV: `localhost:${demoPort}`,
    EXPO_PUBLIC_CONTENT_API_DOMAIN: `localhost:${demoPort}`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `http://127.0.0.1:${demoPort}/static/placeholder.png`,
  };
}

function exportWeb(dist: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/export-web.mjs'], {
      cwd: repoRoot,
      env: { ...process.env, ...env, WEB_DIST: dist },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web export failed (exit code ${code})`)),
    );
  });
}

function pruneBuilds(folder: string, keep: string): void {
  const builds = readdirSync(folder)
    .map((name) => path.join(folder, name))
    .filter((entry) => entry !== keep && statSync(entry).isDirectory())
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of builds.slice(KEEP_BUILDS - 1)) rmSync(old, { recursive: true, force: true });
}

export type Build = { dist: string; key: string; reused: boolean };

/**
 * A build of the current tree pointed at the demo port: the cached one, or a fresh export.
 * `sourceMaps` asks for a build with source maps beside its bundles (the start profile reads
 * them); it is kept apart from the plain one, though the bundles are the same.
 */
export async function webBuild(
  demoPort: number,
  rebuild: boolean,
  sourceMaps = false,
): Promise<Build> {
  const { commit, marker } = revision('build');
  const key = `${commit.slice(0, 12)}-${marker}-port${demoPort}${sourceMaps ? '-maps' : ''}`;
  const builds = path.join(benchFolder, 'builds');
  const dist = path.join(builds, key);
  if (!rebuild && existsSync(path.join(dist, 'index.html'))) return { dist, key, reused: true };

  // Exported beside its final place and moved in when complete, so a failed export never
  // leaves a build that a later run would take for finished.
  const partial = `${dist}.partial`;
  rmSync(partial, { recursive: true, force: true });
  console.log(`Exporting the web build ${key} ...`);
  await exportWeb(partial, {
    ...demoBuildEnv(demoPort),
    ...(sourceMaps ? { WEB_SOURCE_MAPS: '1' } : {}),
  });
  rmSync(dist, { recursive: true, force: true });
  renameSync(partial, dist);
  pruneBuilds(builds, dist);
  return { dist, key, reused: false };
}
