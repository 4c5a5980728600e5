// `tsx scripts/write-web-policy.ts <dist>`: writes the build's Content-Security-Policy into
// <dist>/index.html, from the same settings (EXPO_PUBLIC_* in the environment) the export used.
// Run by scripts/export-web.mjs after the export and before the service worker is written (the
// worker keeps index.html by a digest of its bytes).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { webContentSecurityPolicy, withPolicy } from './web-policy';

// The settings module reads Metro's flag; the web export is a release bundle.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

/**
 * The `.env` files the export read its settings from, loaded by the Expo CLI's own loader (the
 * copy the CLI uses), so the policy and the bundle can never see different settings. What the
 * environment already holds wins, as in the export.
 */
function loadSettingsLikeTheExport(root: string): void {
  const expo = createRequire(require.resolve('expo/package.json'));
  const cli = createRequire(expo.resolve('@expo/cli/package.json'));
  const env = cli('@expo/env') as {
    loadProjectEnv(root: string, options: { mode: string; silent: boolean }): unknown;
  };
  env.loadProjectEnv(root, { mode: 'production', silent: true });
}

async function main(): Promise<void> {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: write-web-policy.ts <dist>');
  loadSettingsLikeTheExport(path.resolve(__dirname, '..'));
  const { apiSchemeFor, settings } = await import('@/settings');
  const policy = webContentSecurityPolicy(settings, apiSchemeFor);
  const file = path.join(dist, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  console.log(`Content-Security-Policy written into ${file}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
