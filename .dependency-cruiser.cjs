/**
 * The borders of the source tree, checked by `npm run lint:deps` (part of `npm test`).
 *
 *   src/packages/<name>/   self-contained libraries (the widget kit in ui/ among them): they know
 *                          nothing of the app's features; others use them through their index.ts
 *   src/features/<name>/   one folder per feature; other code reaches a feature through its index.ts
 *                          (the shell, the configuration, the content service, the app-wide
 *                          state and the saved content are features like the others)
 *   src/examples/<name>/   the recipes' worked examples, laid out as a feature is and held to the
 *                          same layer rules; the type check compiles them, nothing imports them
 *
 * Inside a feature, presentation goes through the application layer to reach data, and the
 * layers below never reach up: domain and application know nothing of presentation. A feature's
 * code sits in one of its layers (data, domain, application, presentation), in testing/, or is
 * its index.ts: a folder of another name would escape the layer rules.
 */

const FEATURE_INDEX = '^src/features/[^/]+/index\\.tsx?$';
const PACKAGE_INDEX = '^src/packages/[^/]+/index\\.tsx?$';
// Test doubles and fixtures: a feature's testing/ folder, a package's, and src/test/.
const TESTING = '(^src/test/|/testing/)';
// The files a route may load: a feature's screens and pages.
const SCREEN = '^src/features/[^/]+/presentation/[^/]+\\.tsx$';
const TEST_FILE = '\\.test\\.tsx?$';
// Code of a feature outside its layers, testing/ and index.ts (a utils/ folder, say).
const OUTSIDE_THE_LAYERS =
  '^src/features/[^/]+/(?!(data|domain|application|presentation|testing)/|index\\.tsx?$).*\\.[cm]?[jt]sx?$';
// Measurements run with Jest on demand (each file says how), not by the app.
const MEASURE = '\\.measure\\.ts$';
// The web variant of a file: the bundler picks `name.web.ts` over `name.ts` in the browser build
// by its name, so no import names it; these checks resolve imports as the phone build does.
const WEB_VARIANT = '\\.web\\.tsx?$';
// Type declarations, read by tsc alone.
const TYPE_DECLARATION = '\\.d\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes load order matter and the pieces impossible to read one at a time.',
      from: {},
      // A type-only import is erased when the code is built, so it loads nothing and cannot
      // take part in a load-order cycle (the router's page extras name a feature's record type).
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'packages-stay-apart',
      severity: 'error',
      comment:
        'A package is a library of its own: it may not depend on the features or on the router.',
      from: { path: '^src/packages/' },
      to: { path: '^src/(features|router|app)/' },
    },
    {
      name: 'package-through-index',
      severity: 'error',
      comment:
        'A package is used through its index.ts; its own files and tests reach inside it, a testing/ folder serves every test.',
      from: { path: '^src/', pathNot: '^src/packages/' },
      to: { path: '^src/packages/[^/]+/', pathNot: [PACKAGE_INDEX, TESTING] },
    },
    {
      name: 'package-through-index-between-packages',
      severity: 'error',
      comment: 'One package uses another through its index.ts, like any other code.',
      from: { path: '^src/packages/([^/]+)/' },
      to: { path: '^src/packages/[^/]+/', pathNot: ['^src/packages/$1/', PACKAGE_INDEX, TESTING] },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment:
        'A feature is used by other features through its index.ts, never through its internal files; a testing/ folder serves the tests of every feature.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', FEATURE_INDEX, TESTING],
      },
    },
    {
      name: 'outside-through-index',
      severity: 'error',
      comment:
        'Code outside the features (start-up, router, packages, platform) uses a feature through its index.ts.',
      // Not checked here: the routes (next rule) and src/test/, the app-wide tests and their
      // set-up, which render screens of several features and build their fixtures.
      from: { pathNot: ['^src/features/', '^src/app/', '^src/test/'] },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [FEATURE_INDEX, TESTING],
      },
    },
    {
      name: 'routes-to-screens',
      severity: 'error',
      comment:
        "A route file re-exports one screen: a feature's top-level presentation file, or what its index.ts gives.",
      from: { path: '^src/app/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [FEATURE_INDEX, SCREEN],
      },
    },
    {
      name: 'test-doubles-in-tests-only',
      severity: 'error',
      comment: 'Fakes and fixtures are for tests; the app never loads them.',
      from: { pathNot: [TEST_FILE, TESTING] },
      to: { path: TESTING },
    },
    {
      name: 'examples-stay-out-of-the-app',
      severity: 'error',
      comment:
        "The recipes' examples are compiled, not shipped: no code of the app may import them.",
      from: { pathNot: '^src/examples/' },
      to: { path: '^src/examples/' },
    },
    {
      name: 'presentation-not-to-data',
      severity: 'error',
      comment: 'Screens and widgets reach data through the application layer.',
      from: { path: '^src/(features|examples)/[^/]+/presentation/' },
      to: { path: '^src/(features|examples)/[^/]+/data/' },
    },
    {
      name: 'lower-layers-not-to-presentation',
      severity: 'error',
      comment:
        'Domain records and application logic work without the screens: they never import presentation.',
      // A test of a lower layer may check its result as a screen would show it.
      from: {
        path: '^src/(features|examples)/([^/]+)/(domain|application|data)/',
        pathNot: TEST_FILE,
      },
      to: { path: '^src/$1/$2/presentation/' },
    },
    {
      name: 'feature-code-in-a-layer',
      severity: 'error',
      comment:
        "A feature's code sits in data/, domain/, application/, presentation/ or testing/ (or is its index.ts), where the layer rules see it.",
      from: { path: OUTSIDE_THE_LAYERS },
      to: {},
    },
    {
      name: 'feature-code-in-a-layer-when-used',
      severity: 'error',
      comment:
        "A feature's code sits in data/, domain/, application/, presentation/ or testing/ (or is its index.ts), where the layer rules see it.",
      from: {},
      to: { path: OUTSIDE_THE_LAYERS },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A file that nothing loads and that loads nothing is dead code; the files a tool loads by name are listed here.',
      from: {
        orphan: true,
        pathNot: [
          // Route files, which the router loads by their place in src/app/.
          '^src/app/',
          // Jest's set-up files, named in jest.config.js.
          '^src/test/jest-[^/]+\\.ts$',
          WEB_VARIANT,
          TYPE_DECLARATION,
        ],
      },
      to: {},
    },
    {
      name: 'no-unreachable',
      severity: 'error',
      comment:
        'App code that no route reaches is dead, even when it loads other files (an orphan check sees only files that load nothing).',
      from: { path: ['^src/app/', WEB_VARIANT] },
      to: {
        path: '^src/',
        pathNot: [
          '^src/app/',
          TEST_FILE,
          TESTING,
          MEASURE,
          WEB_VARIANT,
          TYPE_DECLARATION,
          // A feature's index is its face to the others, and may serve only their tests for now.
          FEATURE_INDEX,
          // The saved shape's fingerprint, compared with the app's records by its test.
          '^src/features/saved-content/saved-shape\\.json$',
          // The recipes' worked example: compiled and held to the layer rules, never shipped.
          '^src/examples/',
        ],
        reachable: false,
      },
    },
    {
      name: 'not-to-dev-dep',
      severity: 'error',
      comment:
        "The app's code loads only the packages package.json lists under dependencies: a devDependency is there for the tests and tools, and nothing holds it to a version the app's bundles were checked with.",
      from: { path: '^src/', pathNot: [TEST_FILE, TESTING, MEASURE, '^src/test/'] },
      to: { dependencyTypes: ['npm-dev'] },
    },
  ],
  options: {
    // The app's files, and the packages they load (one step: what those load is not followed).
    includeOnly: ['^src/', '^node_modules/'],
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The route files and the bundler pick `.web.tsx` / `.native.tsx` variants by platform.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
