// Generates the native Android project from app.json and the config plugins, in a temporary
// copy of the repository (the checkout stays free of android/), and checks what a release must
// hold: application id, the app's own address scheme, only the permissions a feature needs, no
// advertising id, no cleartext traffic outside debug builds, no backups and no copy to a new
// phone, and native analytics collection off until the person says yes. Runs offline.
//
//   node scripts/check-android-project.mjs [--keep]
//
// --keep leaves the generated copy in place and prints where it is.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { PERMISSIONS, checkAndroidProject } from './android-project.cjs';
import { ensureDependencies, offlineEnv, root, run } from './lib.mjs';

const { values } = parseArgs({ options: { keep: { type: 'boolean', default: false } } });

ensureDependencies();
const copy = mkdtempSync(path.join(os.tmpdir(), 'tovra-prebuild-'));
try {
  // The files git knows of or would add, as they are in the working tree now.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    try {
      cpSync(path.join(root, file), path.join(copy, file));
    } catch (error) {
      // A file deleted but not yet staged is listed by git and gone from the tree.
      if (error.code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, ...offlineEnv, TMPDIR: copy },
  });

  const problems = await checkAndroidProject(
    path.join(copy, 'android'),
    path.join(root, 'node_modules'),
  );
  if (problems.length > 0) {
    console.error(
      `The generated Android project is not fit for release:\n- ${problems.join('\n- ')}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      'Android project: application id, scheme, permissions, cleartext, backups, transfers and analytics settings as a release needs.',
    );
    for (const [name, why] of Object.entries(PERMISSIONS)) console.log(`  ${name}: ${why}`);
  }
} finally {
  if (values.keep) console.log(`Generated project kept in ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}
