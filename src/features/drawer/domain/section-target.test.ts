/*
 * Checks which section addresses turn into a location in the app. Each row builds an entry from
 * JSON, passes it to `sectionLocation` and expects either the route or `undefined`.
 */
import { NavigationModel } from '@/features/config';

import { sectionLocation } from './section-target';

/**
 * Only `url` varies, since `sectionLocation` reads nothing else of the entry.
 */
const entry = (url: string | undefined) =>
  NavigationModel.fromJson({
    id: 's',
    type: 'section',
    label: 'Section',
    url,
    url_launch_browser: false,
    sort: 0,
  });

describe('sectionLocation', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a tab', 'tovra://toolbox', '/toolbox'],
    ['a page', 'tovra://drawer', '/drawer'],
    ['a web address', 'https://meet.example.org/', undefined],
    ['no address', undefined, undefined],
    // The router opens a location starting "//" with the system, skipping every check.
    ['another host behind a third slash', 'tovra:///evil.example/x', undefined],
    ['a route the app does not have', 'tovra://_sitemap', undefined],
    ['a route with a path below it', 'tovra://toolbox/../../x', undefined],
    [
      'an app address inside a web address',
      'https://evil.example/?next=tovra://toolbox',
      undefined,
    ],
    ['the prefix in another case', 'TOVRA://toolbox', undefined],
  ])('%s', (_case, url, location) => {
    // `toBe(undefined)` matters here: an empty string or a bare "/" would fail the rows that
    // expect no location.
    expect(sectionLocation(entry(url))).toBe(location);
  });
});
