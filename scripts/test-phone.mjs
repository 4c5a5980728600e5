// The phone checks of `npm test`, side by side: the Android and iOS bundles are exported (into
// dist-phone/, which the bundle budget then reads) while the Android project is generated and
// checked. Both run offline.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const results = await Promise.allSettled([
  run(process.execPath, ['scripts/export-phone.mjs']),
  run(process.execPath, ['scripts/check-android-project.mjs']),
]);
const failed = results.filter((result) => result.status === 'rejected');
for (const { reason } of failed) console.error(`test-phone: ${reason.message}`);
if (failed.length > 0) process.exit(1);
