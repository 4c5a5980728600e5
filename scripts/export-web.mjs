// Exports the web build (offline; settings come from EXPO_PUBLIC_* in the environment).
// WEB_DIST names the output folder (default dist/); WEB_SOURCE_MAPS=1 writes a source map beside
// each bundle (for the start profile: the page never loads them). Each export gets its own Metro
// cache in a new temporary folder, removed afterwards, so builds with different settings never
// share transformed files.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, offlineEnv, root, run } from './lib.mjs';
import { writeServiceWorker } from './service-worker.mjs';

ensureDependencies();
const dist = path.resolve(root, process.env.WEB_DIST ?? 'dist');
const cacheRoot = mkdtempSync(path.join(os.tmpdir(), `tovra-export-${path.basename(dist)}-`));
// Metro's graph optimisation drops the unused exports of libraries (the gesture and animation
// libraries export far more than the app uses): about a third off the start bundle.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
try {
  // No `--clear`: the cache folder is new and empty (clearing it only prints a warning).
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, ...maps], {
    env: { ...process.env, ...offlineEnv, ...treeShaking, TMPDIR: cacheRoot },
  });
} finally {
  rmSync(cacheRoot, { recursive: true, force: true });
}
// The Content-Security-Policy of this build's settings, into index.html; before the worker, which
// keeps index.html by a digest of its bytes.
await run(process.execPath, [
  path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  path.join(root, 'scripts', 'write-web-policy.ts'),
  dist,
]);
// The service worker that keeps the build's own files (and the pictures shown) offline.
const kept = await writeServiceWorker(dist);
console.log(
  `Service worker: ${kept.count} files (${(kept.size / 1048576).toFixed(1)} MiB) kept offline`,
);
