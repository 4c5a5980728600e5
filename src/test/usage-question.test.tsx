// The usage question in the shell: where it comes, what it says, and what each answer does.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { MeetingScreen } from '@/features/meetings/presentation/meeting-screen';
import { canSendAnalytics, recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { AnalyticsConsentScreen } from '@/features/analytics-consent/presentation/analytics-consent-screen';

jest.mock('react-native-webview', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/features/webview/testing/fake-webview'),
);
// A build with analytics settings: the question is worth asking.
jest.mock('@/platform/app-analytics', () => ({
  ...jest.requireActual('@/platform/app-analytics'),
  canSendAnalytics: jest.fn(async () => true),
}));

const screens = {
  '(tabs)/meetings': MeetingScreen,
  'analytics-consent': AnalyticsConsentScreen,
};

const screenViews = () =>
  recordingAnalytics.events.flatMap((event) =>
    event.kind === 'event' && event.name === 'screen_view' ? [event.params.screen_name] : [],
  );

/** A person who has been through the slideshow starts the app the plain way. */
async function startAfterTheSlideshow(stored: Record<string, string | boolean> = {}) {
  await renderApp(screens, { preferences: { has_onboarded: true, ...stored } });
}

describe('the usage question', () => {
  it('comes after the slideshow, before the tabs, saying what is shared and what never is', async () => {
    await startAfterTheSlideshow();
    await waitFor(() => expect(screen).toHavePathname('/analytics-consent'));

    expect(screen.getByRole('heading', { name: 'Help us improve the app?' })).toBeTruthy();
    expect(
      screen.getByText(
        /which screens you visit and which articles and tools you open, with an id for this phone/,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(/Never shared: your support people, your journal, or anything you type/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share usage' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Don't share" })).toBeTruthy();
    // The meetings tab was built on the way, and logged its view: nothing was kept of it.
    expect(recordingAnalytics.events).toEqual([]);
  });

  it.each([
    ['Share usage', 'granted', ['Meetings']],
    ["Don't share", 'denied', []],
  ])('"%s" is kept and leads on to explore', async (label, kept, views) => {
    await startAfterTheSlideshow({ appId: 'install-42' });
    fireEvent.press(await screen.findByRole('button', { name: label }));

    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(preferences.getString('analyticsConsent')).toBe(kept);
    // Only what the meetings tab logged after the answer (on its way to explore) is kept.
    expect(screenViews()).toEqual(views);
  });

  it('takes its texts from the configuration', async () => {
    await renderApp(screens, {
      preferences: { has_onboarded: true },
      config: configJson({
        ...tabsConfig,
        appstrings: { analyticsQuestionTitle: 'Helfen Sie uns?', analyticsDontShare: 'Nein' },
      }),
    });
    expect(await screen.findByRole('heading', { name: 'Helfen Sie uns?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nein' })).toBeTruthy();
  });

  it.each([
    ['an answer is kept', { analyticsConsent: 'denied' }, '/meetings', '/explore'],
    ['a start on a tab of its own (a link into urges)', {}, '/urges', '/urges'],
  ])('does not come when %s', async (_case, stored, initialUrl, lands) => {
    await renderApp(screens, { preferences: { has_onboarded: true, ...stored }, initialUrl });
    await waitFor(() => expect(screen).toHavePathname(lands));
    expect(screen.queryByTestId('analytics-consent-screen')).toBeNull();
  });

  it('does not come in a build that sends nothing', async () => {
    jest.mocked(canSendAnalytics).mockResolvedValueOnce(false);
    await startAfterTheSlideshow();
    await waitFor(() => expect(screen).toHavePathname('/explore'));
  });
});
