import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeWebView } from '@/features/webview/testing/fake-webview';
import { MeetingScreen } from '@/features/meetings/presentation/meeting-screen';
import { recordingAnalytics } from '@/platform/app-analytics';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { withUsageShared } from '@/test/setup';

jest.mock('react-native-webview', () =>
  // jest.mock factories run before imports, so the fake is required here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/features/webview/testing/fake-webview'),
);

const FINDER = 'https://meet.example.org/finder/';
const withFinder = {
  navigations: tabsConfig.navigations.map((entry) =>
    entry.label === 'Meetings' ? { ...entry, url: FINDER } : entry,
  ),
};

beforeEach(() => fakeWebView.reset());

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('MeetingScreen in the shell', () => {
  it('starts loading the finder, then sends an onboarded user to explore', async () => {
    await renderApp(
      { '(tabs)/meetings': MeetingScreen },
      { config: configJson(withFinder), preferences: { has_onboarded: true } },
    );
    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(fakeWebView.current().source).toEqual({ uri: FINDER });
    expect(recordingAnalytics.events).toContainEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: 'Meetings' },
    });
  });

  it('sends a first start into the introduction', async () => {
    await renderApp({ '(tabs)/meetings': MeetingScreen }, { config: configJson(withFinder) });
    await waitFor(() => expect(screen).toHavePathname('/onboarding-first-run'));
  });

  it('reloads the finder when the user leaves the tab, not when they stay', async () => {
    await renderApp(
      { '(tabs)/meetings': MeetingScreen },
      { config: configJson(withFinder), preferences: { has_onboarded: true } },
    );
    await waitFor(() => expect(screen).toHavePathname('/explore'));

    fireEvent.press(screen.getByRole('tab', { name: 'Meetings' }));
    expect(screen).toHavePathname('/meetings');
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Toolbox' }));
    expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign(${JSON.stringify(FINDER)});true;`,
    );
  });
});

describe('MeetingScreen without a page to show', () => {
  it('shows an empty page when the configuration has no meetings entry', async () => {
    const navigations = tabsConfig.navigations.map((entry) =>
      entry.label === 'Meetings' ? { ...entry, label: 'Online' } : entry,
    );
    await renderApp(
      { '(tabs)/meetings': MeetingScreen },
      { config: configJson({ navigations }), preferences: { has_onboarded: true } },
    );
    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(fakeWebView.current().source).toEqual({ html: '' });
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('shows the failure text and no web view when the configuration fails', async () => {
    installFakeFetch(() => ({ networkError: 'offline' }));
    await renderApp(
      { '(tabs)/meetings': MeetingScreen },
      { config: null, preferences: { has_onboarded: true } },
    );
    // The shell covers the tab with its error screen, which keeps the text behind a button.
    expect(
      await screen.findByText('Exception: Exception: TypeError: offline', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(fakeWebView.props).toBeUndefined();
  });
});
