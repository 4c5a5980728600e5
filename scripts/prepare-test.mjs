// Runs before `npm test`: installs what the tests need and a fresh machine lacks, as `npm start`
// does: the npm packages, and a Chromium for the end-to-end tests.
import { ensureChromium, ensureDependencies } from './lib.mjs';

ensureDependencies();
try {
  ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
