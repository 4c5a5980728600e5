/*
 * Renders the urges tab through the router harness and checks its article list, its loading and
 * failure states, the pull to refresh and the sheet behind the Manage Urge button. Fake services
 * answer the requests, so a test sets articles, status codes or a delay before it renders. The
 * usual start is openUrges, which also returns the addresses requested so far; tests that need
 * another first tab or configuration call the harness themselves. Pages, fades and stored values
 * settle late, hence the findBy queries and waitFor.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import {
  articleJson,
  imageUrl,
  installFakeServices,
  restoreFetch,
  type FakeServices,
} from '@/features/explore/testing/fake-services';
import { preferences } from '@/platform/preferences';
import { recordingAnalytics } from '@/platform/app-analytics';
import { usePageExtra } from '@/router/extra-data';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { configJson } from '@/test/config-fixture';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { setup, withUsageShared } from '@/test/setup';

import { UrgesScreen } from './urges-screen';

// Fetch is shared by the whole file, so a fake left in place would answer the next test's
// requests.
afterEach(restoreFetch);

/**
 * Takes the gallery's place at /motivations and prints what openMotivations pushed, for example
 * "kind textQuote back to /urges". A missing extra prints as "undefined" instead of throwing.
 */
function ShowExtra(): ReactElement {
  const extra = usePageExtra('/motivations');
  return <Text>{`kind ${String(extra?.mediaType)} back to ${String(extra?.popRoute)}`}</Text>;
}

/**
 * Deliberately out of date order. The five newest run from May down to January 2025, so the 2023
 * article and the undated one drop out; "second" has no banner.
 */
const urgeArticles = [
  articleJson('oldest', { updated: '2023-01-01T00:00:00Z', title: 'Oldest urge' }),
  articleJson('undated', { updated: null, title: 'Undated urge' }),
  articleJson('newest', { updated: '2025-05-01T00:00:00Z', title: 'Newest urge' }),
  articleJson('second', { updated: '2025-04-01T00:00:00Z', title: 'Second urge', banner: null }),
  articleJson('third', { updated: '2025-03-01T00:00:00Z', title: 'Third urge' }),
  articleJson('fourth', { updated: '2025-02-01T00:00:00Z', title: 'Fourth urge' }),
  articleJson('fifth', { updated: '2025-01-01T00:00:00Z', title: 'Fifth urge' }),
];

/**
 * A function, so each call reads the events recorded up to that moment.
 */
const screenViews = () =>
  recordingAnalytics.events.filter(
    (event) => event.kind === 'event' && event.name === 'screen_view',
  );

/** `services` stays live: a test may change it after the first load. */
async function openUrges(services: FakeServices = { exploreArticles: [], urgeArticles }) {
  // Must come before the render, which already sends requests. `seen` keeps growing afterwards, so
  // a test can count requests later on.
  const seen = installFakeServices(services);
  const view = await renderApp(
    { '(tabs)/urges': UrgesScreen, motivations: ShowExtra },
    { initialUrl: '/urges' },
  );
  return { ...view, seen };
}

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('urges screen', () => {
  it('shows the hero and the five newest articles, a card without banner without picture', async () => {
    await openUrges();

    expect(await screen.findByText('Manage My Urges')).toBeTruthy();
    expect(
      screen.getByText('Urges are totally normal. Plus, they usually only last about 5 minutes.'),
    ).toBeTruthy();
    await screen.findByText('Newest urge');
    // The pattern is case-sensitive: it finds card titles but not the "Manage Urge" button, and it
    // would also catch "Oldest urge" or "Undated urge" if they were shown.
    const titles = screen.getAllByText(/ urge$/).map((text) => text.props.children as string);
    expect(titles).toEqual([
      'Newest urge',
      'Second urge',
      'Third urge',
      'Fourth urge',
      'Fifth urge',
    ]);
    const images = screen.getAllByTestId('resource-card-image');
    // Five cards but four pictures, because "second" has a null banner.
    expect(images).toHaveLength(4);
    expect(images[0]).toHaveProp('source', [{ uri: imageUrl('image-newest') }]);
  });

  it('records the visit and the first-visit marker only once the tab is opened', async () => {
    installFakeServices({ exploreArticles: [], urgeArticles });
    await renderApp({ '(tabs)/urges': UrgesScreen });
    await screen.findByRole('tab', { name: 'Urges' });
    // The tab bar is drawn but the urges tab has not been opened, so its onStart must not have
    // run.
    expect(screenViews()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Urges' }));

    expect(await screen.findByText('Manage My Urges')).toBeTruthy();
    expect(screenViews()).toEqual([
      { kind: 'event', name: 'screen_view', params: { screen_name: 'Urges' } },
    ]);
    // The screen does not wait for the first-visit work, so the marker can arrive after the page.
    // The meetings check shows that only the opened tab's marker is set.
    await waitFor(() => expect(preferences.getBool('/urges-firstrun-shown')).toBe(true));
    expect(preferences.has('/meetings-firstrun-shown')).toBe(false);
  });

  // One row fails the article request with status 500, the other leaves the configuration without
  // a selected region. Both messages belong in the article area, while the button sits in the hero
  // and must still open the sheet.
  it.each([
    [
      'a failed query',
      { '"urges"': 500 },
      tabsConfig,
      'Error During Communication: Error occured while communication with server with status code: 500',
    ],
    [
      'no selected region',
      {},
      { ...tabsConfig, regions: [{ id: 'north', name: 'North', selected: false }] },
      'Exception: The configuration has no selected region',
    ],
  ])(
    'shows %s in the article area and keeps the button usable',
    async (_, failures, config, text) => {
      installFakeServices({ exploreArticles: [], urgeArticles, failures });
      await renderApp(
        { '(tabs)/urges': UrgesScreen },
        { initialUrl: '/urges', config: configJson(config) },
      );

      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Manage Urge' }));
      expect(await screen.findByText('How can we help?')).toBeTruthy();
    },
  );

  // A promise that never settles keeps the list loading, so one progress bar stays. An empty list
  // finishes loading and leaves none.
  it.each([
    ['loads', { hold: new Promise<void>(() => {}) }, 1],
    ['is empty', { urgeArticles: [] }, 0],
  ])('while the list %s shows the hero and no cards', async (_, overrides, loadingBars) => {
    // The overrides are spread last, so `urgeArticles: []` replaces the seven default articles.
    await openUrges({ exploreArticles: [], urgeArticles, ...overrides });
    expect(await screen.findByText('Manage My Urges')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByRole('progressbar').length).toBe(loadingBars));
    expect(screen.queryByTestId('resource-card')).toBeNull();
  });

  // Here the configuration itself cannot load, so there are no strings for the hero, and the
  // message replaces the scroll view as well.
  it('shows the configuration failure instead of everything, the scroll page too', async () => {
    installFakeFetch(() => ({ networkError: 'offline' }));
    await setup(<UrgesScreen />);
    expect(await screen.findByText('Exception: Exception: TypeError: offline')).toBeTruthy();
    expect(screen.queryByText('Manage My Urges')).toBeNull();
    expect(screen.queryByTestId('urges-scroll-view')).toBeNull();
  });

  it('keeps the cards while a pull refreshes them and the quotes, then shows the new ones', async () => {
    // Replaced below by the resolver of the `hold` promise, so calling it lets the held answers
    // through.
    let release = () => {};
    const services: FakeServices = { exploreArticles: [], urgeArticles };
    const { seen } = await openUrges(services);
    await screen.findByText('Newest urge');
    const quoteRequests = () =>
      seen.filter((url) => url.searchParams.get('type') === 'text').length;
    const before = quoteRequests();

    // The new list and the hold are set before the pull, so the refresh is the first to meet them.
    services.urgeArticles = [articleJson('fresh', { title: 'Fresh urge' })];
    services.hold = new Promise((resolve) => (release = resolve));
    act(() => {
      // Calls the refresh handler directly, as the test has no real pull gesture.
      screen.getByTestId('urges-scroll-view').props.refreshControl.props.onRefresh();
    });

    // Exactly one more text request shows that the pull also refreshes the quotes, not just the
    // articles.
    await waitFor(() => expect(quoteRequests()).toBe(before + 1));
    expect(screen.getByText('Newest urge')).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);

    // The async act lets the updates that follow the released promise finish before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Fresh urge')).toBeTruthy();
    expect(screen.queryByText('Newest urge')).toBeNull();
  });
});

describe('urge sheet', () => {
  it.each([
    ['Show me Motivations', 'textQuote'],
    ['Show me Distractions', 'distraction'],
  ])('"%s" closes the sheet and opens the %s gallery over the tab', async (band, kind) => {
    await openUrges();
    fireEvent.press(await screen.findByRole('button', { name: 'Manage Urge' }));
    fireEvent.press(await screen.findByText(band));

    // The return route is read when the band is pressed, so it names the tab below the sheet.
    expect(await screen.findByText(`kind ${kind} back to /urges`)).toBeTruthy();
    expect(screen).toHavePathname('/motivations');
    await waitFor(() => expect(screen.queryByText('How can we help?')).not.toBeOnTheScreen());
  });

  it('takes the screen reader into the sheet when it opens', async () => {
    // Set before the sheet opens, otherwise its focus event would be missed.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openUrges();
    fireEvent.press(await screen.findByRole('button', { name: 'Manage Urge' }));
    await screen.findByText('Show me Motivations');

    // Keeps only focus events and reduces each to the testID of its node. The set below allows
    // repeated events, but only on the sheet itself.
    const focused = announce.mock.calls.flatMap(([node, kind]) =>
      kind === 'focus' ? [(node as unknown as { props: { testID?: string } }).props.testID] : [],
    );
    expect(focused.length).toBeGreaterThan(0);
    expect(new Set(focused)).toEqual(new Set(['manage-urge-sheet']));
    announce.mockRestore();
  });

  it('closes with its close button and leaves the screen as it was', async () => {
    await openUrges();
    fireEvent.press(await screen.findByRole('button', { name: 'Manage Urge' }));
    expect(await screen.findByText('Show me Motivations')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(screen.queryByText('How can we help?')).not.toBeOnTheScreen());
    // Closing runs no entry, so nothing is pushed and the route stays the same.
    expect(screen).toHavePathname('/urges');
    expect(screen.getByText('Manage My Urges')).toBeTruthy();
  });
});
