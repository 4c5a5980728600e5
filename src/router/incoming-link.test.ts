import { redirectSystemPath } from './incoming-link';

describe('redirectSystemPath', () => {
  it.each([
    ['the start', 'tovra:///', '/'],
    ['a tab', 'tovra://toolbox', '/toolbox'],
    ['a tab behind three slashes', 'tovra:///explore', '/explore'],
    ['a tab with a trailing slash', 'tovra://urges/', '/urges'],
    ['a page with its ticket', 'tovra://sanity-article?extra=ab12', '/sanity-article?extra=ab12'],
    ['a path', '/meetings', '/meetings'],
    ['the router’s route list', 'tovra://_sitemap', '/'],
    ['the not-found page', 'tovra://+not-found', '/'],
    ['a route the app does not have', 'tovra://settings/secret', '/'],
    ['another host', 'tovra://evil.example/explore', '/'],
    ['another host behind a third slash', 'tovra:////evil.example/x', '/'],
    ['a path that climbs', 'tovra://toolbox/../drawer', '/'],
    ['a web address', 'https://evil.example/explore', '/'],
    ['another scheme', 'javascript:alert(1)', '/'],
    ['an empty text', '', '/'],
  ])('%s: %s goes to %s', (_case, path, location) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(location);
    expect(redirectSystemPath({ path, initial: false })).toBe(location);
  });
});

it('is the hook the router calls for incoming links', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('@/app/+native-intent').redirectSystemPath).toBe(redirectSystemPath);
});
