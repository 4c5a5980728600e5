import { readdirSync } from 'node:fs';
import path from 'node:path';

import { screen } from 'expo-router/testing-library';

import { renderApp } from '@/test/router-harness';

import { appLocations, isAppLocation, pageRoutes, routeTable, TAB_GROUP } from './route-table';

const root = path.resolve(__dirname, '../..');

// The app as its build configures it, the router's own settings included.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { exp } = require('expo/config').getConfig(
    jest.requireActual('node:path').resolve(__dirname, '../..'),
    { skipSDKVersionRequirement: true },
  );
  return { __esModule: true, default: { ...actual, expoConfig: exp } };
});

/** The locations the route files under src/app make. */
function routeFileLocations(): string[] {
  const app = path.join(root, 'src/app');
  const pages = readdirSync(app)
    .filter((file) => /^[a-z][\w-]*\.tsx$/.test(file))
    .map((file) => `/${file.replace(/\.tsx$/, '')}`)
    .map((location) => (location === '/index' ? '/' : location));
  const tabs = readdirSync(path.join(app, '(tabs)'))
    .filter((file) => !file.startsWith('_'))
    .map((file) => `/${file.replace(/\.tsx$/, '')}`);
  return [...pages, ...tabs].sort();
}

describe('the app’s own routes', () => {
  it('are exactly the route files', () => {
    expect([...appLocations].sort()).toEqual(routeFileLocations());
    expect(routeFileLocations().every(isAppLocation)).toBe(true);
  });

  it('make the root stack: the tab shell first, then every page', () => {
    expect(routeTable.map(({ name }) => name)).toEqual([TAB_GROUP, ...Object.keys(pageRoutes)]);
  });

  it.each([
    ['/toolbox', true],
    ['/sanity-article', true],
    ['/', true],
    ['/(tabs)', false],
    ['/index', false],
    ['/toolbox/', false],
    ['/Toolbox', false],
    ['/_sitemap', false],
    ['/+not-found', false],
    ['toolbox', false],
  ])('%s is one of them: %s', (location, known) => {
    expect(isAppLocation(location)).toBe(known);
  });

  it('have no route list page in the built app', async () => {
    await renderApp({}, { initialUrl: '/_sitemap' });

    expect(screen.queryByTestId('expo-router-sitemap')).toBeNull();
    expect(await screen.findByTestId('expo-router-unmatched')).toBeTruthy();
  });
});
