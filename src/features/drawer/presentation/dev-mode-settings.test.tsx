import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerAnalyticsQuestion } from '@/features/analytics-consent/testing/consent';
import { isDevEnvProvider } from '@/features/config';
import { SnackBarHost } from '@/features/shell/testing/shell-parts';
import { DevModeSettings } from '@/features/drawer/presentation/dev-mode-settings';
import { isPreloadedProvider } from '@/features/meetings/testing/meeting-state';
import { analytics, recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { settings } from '@/settings';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp } from '@/test/router-harness';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

const Panel = () => <DevModeSettings />;

let seen: URL[] = [];

const RESET_TEXT = 'App reset to "first run" experience!';

async function openPanel() {
  seen = installFakeFetch(() => ({ json: configJson() }));
  // The first-run page stands in with the snack bar's host, so the message can be seen there.
  const view = await renderApp(
    { drawer: Panel, 'onboarding-first-run': SnackBarHost },
    { initialUrl: '/toolbox' },
  );
  for (const [key, value] of Object.entries({
    appId: 'a',
    regionId: 'r',
    country: 'br',
    language: 'pt',
    programId: 'p',
    has_onboarded: true,
    has_been_welcomed: true,
  })) {
    if (typeof value === 'string') void preferences.setString(key, value);
    else void preferences.setBool(key, value);
  }
  act(() => push('/drawer', { popRoute: '/explore' }));
  await screen.findByText('Dev Mode Settings');
  return view;
}

describe('developer settings', () => {
  it('switching to DEV and back changes the back end each time and keeps the first-run flags', async () => {
    const { store } = await openPanel();
    fireEvent(screen.getByLabelText('Use the production back end'), 'valueChange', false);
    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(store.get(isDevEnvProvider)).toBe(true);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.host).toBe(settings.configApiHostDev);
    const kept = preferences.snapshot();
    expect(kept).toMatchObject({ isDev: true, has_onboarded: true, has_been_welcomed: true });
    // The development back end hands out its own id; the filter is gone, and the country and
    // language are the phone's again (en-US here) rather than what was stored.
    expect(kept.appId).toBe('app-123');
    expect([kept.country, kept.language, kept.programId]).toEqual(['us', 'en', undefined]);
    // That request asked as a first start would: the old back end's id and region were gone.
    expect([seen[0]!.searchParams.get('app_id'), seen[0]!.searchParams.get('region')]).toEqual([
      null,
      null,
    ]);

    act(() => push('/drawer', { popRoute: '/explore' }));
    const toProduction = await screen.findByLabelText('Use the production back end');
    // The native switch holds its state as `value` on iOS and as `on` on Android.
    expect(toProduction.props.value ?? toProduction.props.on).toBe(false);
    fireEvent(toProduction, 'valueChange', true);
    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(store.get(isDevEnvProvider)).toBe(false);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]!.host).toBe(settings.configApiHost);
    expect(preferences.snapshot()).toMatchObject({
      isDev: false,
      has_onboarded: true,
      has_been_welcomed: true,
    });
  });

  it('reset to first run empties the store, resets the preload and says so', async () => {
    const { store } = await openPanel();
    await act(() => answerAnalyticsQuestion(true));
    store.set(isPreloadedProvider, true);
    fireEvent.press(screen.getByRole('button', { name: 'Reset to First Run' }));
    await waitFor(() => expect(screen).toHavePathname('/onboarding-first-run'));
    // The configuration is asked for again as on a first start, which hands out a new id; the
    // country and language are the phone's (en-US here). The usage answer is gone with the rest:
    // nothing is recorded until it is given again.
    expect(preferences.snapshot()).toEqual({
      appId: 'app-123',
      regionId: 'south',
      country: 'us',
      language: 'en',
    });
    await analytics().logScreenView('Explore');
    expect(recordingAnalytics.events).toEqual([]);
    const last = seen[seen.length - 1]!.searchParams;
    expect([last.get('app_id'), last.get('region'), last.get('country')]).toEqual([
      null,
      null,
      'us',
    ]);
    expect(store.get(isPreloadedProvider)).toBe(false);
    expect(await screen.findByText(RESET_TEXT)).toBeTruthy();
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the reset message for 4 seconds', async () => {
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Reset to First Run' }));
      await waitFor(() => expect(screen).toHavePathname('/onboarding-first-run'));
      expect(screen.getByText(RESET_TEXT)).toBeTruthy();
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText(RESET_TEXT)).toBeTruthy();
      // The bar's own fade-out takes a moment after its time is up.
      act(() => jest.advanceTimersByTime(1100));
      expect(screen.queryByText(RESET_TEXT)).toBeNull();
    });
  });
});
