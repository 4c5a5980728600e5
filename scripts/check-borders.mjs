/**
 * Checks the source tree against the borders in .dependency-cruiser.cjs and prints every
 * dependency that crosses one; exits 1 when there is any.
 *
 * dependency-cruiser's command line refuses to start on Node 20, the Node our machines run,
 * although its engine works there; so this calls the engine through its public API.
 */
import { cruise } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const config = await extractDepcruiseConfig('./.dependency-cruiser.cjs');
const tsConfig = extractTSConfig(config.options.tsConfig.fileName);

const result = await cruise(
  ['src'],
  {
    ...config.options,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
    outputType: 'err-long',
  },
  undefined,
  { tsConfig },
);
process.stdout.write(`${result.output}\n`);
process.exitCode = result.exitCode > 0 ? 1 : 0;
