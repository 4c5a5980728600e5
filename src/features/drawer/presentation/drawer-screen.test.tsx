import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { darken } from '@/features/drawer/presentation/colors';
import {
  distractionProvider,
  motivationImageProvider,
  motivationTextProvider,
} from '@/features/motivations';
import { DrawerScreen, DEV_SETTINGS_PRESS_MS } from '@/features/drawer/presentation/drawer-screen';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { textFace, weightedLoadedFaces } from '@/test/text-faces';
import { withUsageShared } from '@/test/setup';

// The system's side of a launch; the app's own rules about which addresses may go stay real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// The external-link dialog comes from the web-view feature, whose screen needs the native view.
jest.mock('react-native-webview', () =>
  // jest.mock factories run before imports, so the fake is required here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/features/webview/testing/fake-webview'),
);
jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.4.0', buildNumber: '27' }),
}));

const link = (
  id: string,
  label: string,
  urlLaunchBrowser: boolean,
  sort: number,
  url = `https://example.org/${id}`,
) => ({
  id,
  label,
  url,
  type: 'drawer',
  url_launch_browser: urlLaunchBrowser,
  sort,
});

const drawerConfig = (overrides: Record<string, unknown> = {}) =>
  configJson({
    navigations: [
      ...tabsConfig.navigations.filter((entry) => entry.type === 'section'),
      {
        id: 'meet',
        label: 'Online Meetings',
        url: 'https://meet.example.org/',
        type: 'section',
        url_launch_browser: false,
        sort: 5,
      },
      { id: 'none', label: 'Nowhere', type: 'section', url_launch_browser: false, sort: 6 },
      link('privacy', 'Privacy', false, 2),
      link('donate', 'Donate', true, 1),
      link('call', 'Call us', true, 3, 'tel:+18005550199'),
      link('write', 'Write to us', true, 4, 'mailto:help@example.org'),
      link('text', 'Text us', true, 5, 'sms:+18005550199'),
      link('chat', 'Chat with us', true, 8, 'whatsapp://send?phone=18005550199'),
      // Marked for the in-app browser, which can show neither.
      link('helpline', 'Helpline', false, 6, 'tel:+18005550123'),
      link('support', 'Support mail', false, 7, 'mailto:support@example.org'),
    ],
    appstrings: { version: 'Build' },
    ...overrides,
  });

async function openDrawerFrom(location: AppLocation, config = drawerConfig()) {
  const view = await renderApp({ drawer: DrawerScreen }, { initialUrl: location, config });
  act(() => push('/drawer', { popRoute: location }));
  await screen.findByTestId('drawer-screen');
  return view;
}

const selectEvents = () =>
  recordingAnalytics.events.flatMap((event) =>
    event.kind === 'event' && event.name === 'select_content' ? [event.params] : [],
  );

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('drawer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('darkens the brand blue for the highlighted entry', () => {
    expect(darken('#498BCA', 0.2)).toBe('#275886');
  });

  it('highlights the entry of the tab it was opened from and shows the version line', async () => {
    await openDrawerFrom('/toolbox');
    expect(screen.getByRole('button', { name: 'Toolbox' })).toHaveStyle({
      backgroundColor: '#275886',
    });
    expect(screen.getByRole('button', { name: 'Explore' })).not.toHaveStyle({
      backgroundColor: '#275886',
    });
    expect(await screen.findByText('Build 1.4.0.27')).toBeTruthy();
  });

  it.each([
    ['two regions', undefined, true],
    ['one region', [{ id: 'only', name: 'Only', selected: true }], false],
  ])(
    'with %s shows the region choice only when there is a choice',
    async (_name, regions, shown) => {
      await openDrawerFrom('/explore', drawerConfig(regions ? { regions } : {}));
      expect(screen.queryByTestId('region-choice') !== null).toBe(shown);
    },
  );

  it.each([
    ['My journal', '/journal'],
    ['My support people', '/support-people'],
  ])(
    '"On this phone", after the configured entries, opens %s over where the drawer was opened, unlogged',
    async (label, path) => {
      await openDrawerFrom('/toolbox');
      const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
      expect(labels.indexOf(label)).toBeGreaterThan(labels.indexOf('Online Meetings'));
      expect(
        within(screen.getByTestId('drawer-on-this-phone')).getByRole('heading'),
      ).toHaveTextContent('On this phone');

      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen).toHavePathname(path);
      expect(selectEvents()).toEqual([]);
    },
  );

  it.each([
    ['an app location', 'Toolbox', '/toolbox'],
    ['the meetings entry by its label', 'Online Meetings', '/meetings'],
    ['neither', 'Nowhere', '/drawer'],
  ])('a section entry with %s goes where it says and logs the event', async (_n, label, path) => {
    await openDrawerFrom('/explore');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen).toHavePathname(path);
    expect(selectEvents()).toEqual([{ content_type: 'drawer_navigation', item_id: label }]);
  });

  it.each([
    ['a web address', 'Donate', 'https://example.org/donate'],
    ['a phone number', 'Call us', 'tel:+18005550199'],
    ['a mail address', 'Write to us', 'mailto:help@example.org'],
    ['a text message', 'Text us', 'sms:+18005550199'],
    ['a phone number not meant for the browser', 'Helpline', 'tel:+18005550123'],
    ['a mail address not meant for the browser', 'Support mail', 'mailto:support@example.org'],
  ])(
    'asks before a link entry to %s leaves the app, and hands it over on Continue',
    async (_kind, label, url) => {
      await openDrawerFrom('/explore');
      fireEvent.press(screen.getByRole('link', { name: label }));
      expect(
        await screen.findByText(
          'You are being redirected to an external source. Would you like to continue?',
        ),
      ).toBeTruthy();
      expect(Linking.openURL).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Continue'));
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('does not ask to leave for an address that cannot be opened', async () => {
    await openDrawerFrom('/explore');
    fireEvent.press(screen.getByRole('link', { name: 'Chat with us' }));
    expect(selectEvents()).toEqual([{ content_type: 'drawer_menu_item', item_id: 'Chat with us' }]);
    expect(screen.queryByTestId('confirm-external-redirect-dialog')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens a link entry without confirmation in the in-app browser', async () => {
    await openDrawerFrom('/explore');
    fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/privacy');
    expect(selectEvents()).toEqual([{ content_type: 'drawer_menu_item', item_id: 'Privacy' }]);
  });

  describe('region choice', () => {
    const regions = [
      { id: 'north', name: 'North' },
      { id: 'south', name: 'South' },
      { id: 'east', name: 'East' },
    ];

    /** The configuration API marks the asked-for region selected (south on a first request). */
    function serveRegions(): URL[] {
      return installFakeFetch((url) => {
        if (!url.pathname.endsWith('/config')) return { json: [] };
        const asked = url.searchParams.get('region') ?? 'south';
        return {
          json: drawerConfig({
            regions: regions.map((region) => ({ ...region, selected: region.id === asked })),
          }),
        };
      });
    }

    const watching: (() => void)[] = [];
    /** Stands in for a screen that shows the list. */
    function watch<T, K extends QueryKey>(
      client: QueryClient,
      options: QueryObserverOptions<T, Error, T, T, K>,
    ): void {
      watching.push(new QueryObserver(client, options).subscribe(() => undefined));
    }
    afterEach(() => watching.splice(0).forEach((stop) => stop()));
    const listRequests = (seen: URL[]) =>
      seen
        .filter((url) => !url.pathname.endsWith('/config'))
        .map((url) => `${url.pathname.split('/').pop()} ${url.searchParams.get('type') ?? ''}`)
        .sort();

    async function openWithRegions() {
      const seen = serveRegions();
      const app = await openDrawerFrom(
        '/explore',
        drawerConfig({
          regions: regions.map((region) => ({ ...region, selected: region.id === 'south' })),
        }),
      );
      // The lists as screens that watch them hold them (the distractions are dropped unwatched).
      watch(app.queryClient, motivationImageProvider(false));
      watch(app.queryClient, motivationTextProvider(false));
      watch(app.queryClient, distractionProvider(false));
      await waitFor(() => expect(listRequests(seen)).toHaveLength(3));
      seen.length = 0;
      return { seen, app };
    }

    it('starts on the region the configuration selects', async () => {
      await openWithRegions();
      const field = await screen.findByTestId('region-choice');
      expect(field).toHaveTextContent('South', { exact: false });
      expect(field).not.toHaveTextContent(/North|East/);
    });

    it('stores the pick, asks for the configuration with it and reloads the motivation lists', async () => {
      const { seen } = await openWithRegions();
      fireEvent.press(await screen.findByTestId('region-choice'));
      fireEvent.press(await screen.findByRole('option', { name: 'East' }));

      await waitFor(() => expect(listRequests(seen)).toHaveLength(3));
      expect(preferences.getString('regionId')).toBe('east');
      const configRequests = seen.filter((url) => url.pathname.endsWith('/config'));
      expect(configRequests.map((url) => url.searchParams.get('region'))).toEqual(['east']);
      // The lists are asked for after the configuration, and with the new region.
      expect(seen[0]).toBe(configRequests[0]);
      expect(listRequests(seen)).toEqual([
        'distractions ',
        'motivations image',
        'motivations text',
      ]);
      expect(seen.slice(1).map((url) => url.searchParams.get('region'))).toEqual([
        'east',
        'east',
        'east',
      ]);
      // The drawer follows the refreshed configuration.
      expect(screen.getByTestId('region-choice')).toHaveTextContent('East', { exact: false });
    });
  });

  describe('developer settings entrance', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['released after 3 seconds', 3000, true, false],
      ['held still for 10 seconds', DEV_SETTINGS_PRESS_MS, false, true],
    ])('a press %s', async (_name, holdMs, release, opens) => {
      await openDrawerFrom('/explore');
      const line = screen.getByTestId('version-line');
      fireEvent(line, 'pressIn');
      act(() => jest.advanceTimersByTime(holdMs - 1));
      if (release) fireEvent(line, 'pressOut');
      act(() => jest.advanceTimersByTime(DEV_SETTINGS_PRESS_MS));
      expect(screen.queryByText('Dev Mode Settings') !== null).toBe(opens);
    });

    it('draws the bold labels of the drawer and the panel in the bold face, not by weight', async () => {
      await openDrawerFrom('/explore');
      fireEvent(screen.getByTestId('version-line'), 'pressIn');
      act(() => jest.advanceTimersByTime(DEV_SETTINGS_PRESS_MS));

      expect(weightedLoadedFaces(screen.root)).toEqual([]);
      const drawer = within(screen.getByTestId('drawer-screen'));
      const bold = [
        drawer.getByText('Explore'),
        drawer.getByText('Toolbox'),
        drawer.getByText('Donate'),
        screen.getByText('Dev Mode Settings'),
      ].map((label) => textFace(label).fontFamily);
      expect(bold).toEqual(Array(4).fill('Yantramanav-Bold'));
    });

    it('never opens on a drawer that is gone', async () => {
      await openDrawerFrom('/explore');
      fireEvent(screen.getByTestId('version-line'), 'pressIn');
      fireEvent.press(screen.getByLabelText('Close'));
      act(() => jest.advanceTimersByTime(DEV_SETTINGS_PRESS_MS * 2));
      expect(screen).toHavePathname('/explore');
      expect(screen.queryByText('Dev Mode Settings')).toBeNull();
    });
  });
});
