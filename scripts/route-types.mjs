// Writes the route types the Expo dev server writes when it starts (`.expo/types/router.d.ts`
// and `expo-env.d.ts`), with the same generator, so the type check sees typed routes on a fresh
// clone too, before any Expo command has run. Both files are ignored by git; `npm start` later
// writes the same content over them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

const appRoot = path.join(root, 'src/app');
// The generator reads the route folder from this variable, as it does under the dev server.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

const fromProject = createRequire(path.join(root, 'package.json'));
// The generator ships with the Expo command line, which ships with `expo`.
const fromCli = createRequire(
  fromProject.resolve('@expo/cli/package.json', {
    paths: [path.dirname(fromProject.resolve('expo/package.json'))],
  }),
);
const { getTypedRoutesDeclarationFile } = fromCli(
  '@expo/router-server/build/typed-routes/generate',
);
const { requireContext } = fromCli('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = fromCli('expo-router/_ctx-shared');
const { writeExpoEnvDTS } = fromCli('@expo/cli/build/src/start/server/type-generation/expo-env');
const { getConfig } = fromProject('expo/config');

const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
if (!exp.experiments?.typedRoutes) {
  throw new Error('app.json turns typed routes off (experiments.typedRoutes); nothing to write.');
}

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
  exp.extra?.router ?? {},
);
if (!declarations) throw new Error(`No routes found under ${appRoot}.`);

const typesDirectory = path.join(root, '.expo/types');
mkdirSync(typesDirectory, { recursive: true });
writeFileSync(path.join(typesDirectory, 'router.d.ts'), declarations);
await writeExpoEnvDTS(root);
