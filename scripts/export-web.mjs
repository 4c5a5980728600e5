// Exports the web build into dist/ (offline; settings come from EXPO_PUBLIC_* in the environment).
import { ensureDependencies, offlineEnv, run } from './lib.mjs';

ensureDependencies();
await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
  env: { ...process.env, ...offlineEnv },
});
