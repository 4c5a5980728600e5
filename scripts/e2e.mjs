// End-to-end suite: exports the web build, then Playwright serves it beside the demo back end.
// E2E_DEMO_PORT / WEB_PORT / WEB_DIST let several runs share a machine: the build is then made
// to talk to the demo back end on that port. The build carries made-up analytics options, so the
// tests see what a build with analytics does before and after the usage question.
import {
  demoBackendSettings,
  e2eAnalyticsSettings,
  ensureChromium,
  ensureDependencies,
  run,
} from './lib.mjs';

ensureDependencies();
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const demoPort = process.env.E2E_DEMO_PORT;
const buildEnv = { ...e2eAnalyticsSettings, ...(demoPort ? demoBackendSettings(demoPort) : {}) };

if (process.env.E2E_SKIP_EXPORT !== '1') {
  await run('node', ['scripts/export-web.mjs'], { env: { ...process.env, ...buildEnv } });
}
await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
