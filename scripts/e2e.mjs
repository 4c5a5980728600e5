// End-to-end suite: exports the web build, then Playwright serves it beside the demo back end.
import { chromiumPath, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
if (!chromiumPath()) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
if (process.env.E2E_SKIP_EXPORT !== '1') await run('node', ['scripts/export-web.mjs']);
await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
