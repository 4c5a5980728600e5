// Exports the Android and iOS bundles (Hermes bytecode) in one Metro run, offline, from a clean
// cache, as a release build would bundle them. A module that cannot be bundled for a phone fails
// here. PHONE_DIST names the output folder (default dist-phone/).
//
// Source maps are written as a release build writes them: Hermes then keeps its debug
// information in the map rather than in the bytecode, so the bundle is the size that ships.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, offlineEnv, root, run } from './lib.mjs';

ensureDependencies();
const dist = path.resolve(root, process.env.PHONE_DIST ?? 'dist-phone');
const cacheRoot = mkdtempSync(path.join(os.tmpdir(), `tovra-export-${path.basename(dist)}-`));
try {
  await run(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'android',
      '-p',
      'ios',
      '--source-maps',
      '--output-dir',
      dist,
      // No `--clear`: the cache folder is new and empty (clearing it only prints a warning).
    ],
    { env: { ...process.env, ...offlineEnv, TMPDIR: cacheRoot } },
  );
} finally {
  rmSync(cacheRoot, { recursive: true, force: true });
}
