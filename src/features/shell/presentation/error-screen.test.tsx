/*
 * Checks the error screen on its own, around a failing configuration load, and as the /error
 * route. Requests are answered from a scripted list whose returned URLs show how often and with
 * what parameters the app asked. The first group renders through the shared setup helper; the
 * second goes through the router, because leaving the page and reading its extra data both depend
 * on a location.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { markOffline, markOnline } from '@/features/app-state/testing/connection';
import { useConfigQuery } from '@/features/config';
import { TovraFutureBuilder } from '@/features/shell/presentation/components/tovra-future-builder';
import {
  ErrorPage,
  ErrorScreen,
  GENERIC_ERROR_MESSAGE,
} from '@/features/shell/presentation/error-screen';
import { shownText } from '@/test/shown-text';
import { analytics, recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { EXTRA_PARAM, storeExtra } from '@/router/extra-data';
import { settings } from '@/settings';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { freshAppState, setup, TestProviders } from '@/test/setup';

// Jest lifts this call above the imports, so modules that read the package info while loading get
// the fixed version as well.
jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

/**
 * Read from the settings rather than typed in, so the masking tests follow whatever key is
 * configured.
 */
const key = settings.configApiKey;

/** Answers each configuration request with the next answer; the last one repeats. */
/** A load that fails on every one of its three tries. */
const failedLoad: FakeAnswer[] = Array.from({ length: 3 }, () => ({ networkError: 'offline' }));

/**
 * With three failures and one success, requests 1 to 3 fail and the fourth and later ones succeed.
 * At least one answer is needed, since an empty list would yield undefined. The returned array
 * fills as requests arrive, so it can be checked after each step.
 */
function configAnswers(...answers: FakeAnswer[]): URL[] {
  let next = 0;
  return installFakeFetch(() => answers[Math.min(next++, answers.length - 1)]!);
}

/**
 * Watches the configuration query as a real page would: the error screen appears through the
 * builder, and a successful reload replaces it.
 */
function ConfigView(): ReactElement {
  return (
    <TovraFutureBuilder
      future={useConfigQuery()}
      builder={(config) => <Text>{`loaded ${config.appId}`}</Text>}
    />
  );
}

describe('ErrorScreen', () => {
  it('hides the API key wherever it occurs in the shown message', async () => {
    // The key stands once in the address and once in plain text, so both places must be masked.
    const message = `Exception: Failed GET http://h/api/v2/config?apikey=${key}&country=us (key ${key})`;
    const { user, toJSON } = await setup(<ErrorScreen message={message} />);

    await user.press(screen.getByRole('button', { name: 'Show Error Message' }));

    expect(
      screen.getByText(
        'Exception: Failed GET http://h/api/v2/config?apikey=[API_KEY]&country=us (key [API_KEY])',
      ),
    ).toBeTruthy();
    // Searches the whole rendered tree, so a key left in a prop would fail the test too.
    expect(JSON.stringify(toJSON())).not.toContain(key);
  });

  it('toggles the message between Show and Hide', async () => {
    const { user } = await setup(<ErrorScreen message="Exception: boom" />);
    expect(screen.queryByText('Exception: boom')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Show Error Message' }));
    expect(screen.getByText('Exception: boom')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Hide Error Message' }));
    expect(screen.queryByText('Exception: boom')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show Error Message' })).toBeTruthy();
  });

  it('shows its button texts as written in the app theme', async () => {
    await setup(<ErrorScreen message="Exception: boom" />);

    // The heading and the button both read "Try Again".
    for (const label of ['Show Error Message', 'Try Again', 'Reset App']) {
      for (const text of screen.getAllByText(label)) expect(shownText(text)).toBe(label);
    }
  });

  it('Try Again loads the configuration again and the waiting view shows the result', async () => {
    const seen = configAnswers(...failedLoad, { json: configJson() });
    const { user } = await setup(<ConfigView />);
    expect(await screen.findByRole('heading', { name: 'Try Again' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('loaded app-123')).toBeTruthy();
    // Three failed tries of the first load plus the one request made by the press.
    expect(seen).toHaveLength(4);
  });

  it('Try Again on a page where nothing watches the configuration still requests it', async () => {
    const seen = configAnswers({ json: configJson() });
    // No query observer is mounted here, so the press itself has to cause the request.
    const { user } = await setup(<ErrorScreen message="No internet" />);

    await user.press(screen.getByRole('button', { name: 'Try Again' }));

    // The button does not wait for the reload it starts, so the request may come after the press
    // has returned.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.pathname).toBe('/api/v2/config');
    // The page stays: only a rebuilt view without the failure replaces it.
    expect(screen.getByRole('heading', { name: 'Try Again' })).toBeTruthy();
  });

  it('Reset App removes every key the app writes and asks for the configuration as a first start', async () => {
    // Everything the app ever stores, each with a value it could hold.
    const everyKeyTheAppWrites = {
      has_onboarded: true,
      has_been_welcomed: true,
      '/toolbox-firstrun-shown': true,
      '/meetings-firstrun-shown': true,
      '/urges-firstrun-shown': true,
      // An earlier build wrote first-run flags for any location.
      '/explore-firstrun-shown': true,
      '/sanity-article-firstrun-shown': true,
      isDev: false,
      appId: 'old-app',
      country: 'de',
      language: 'de',
      regionId: 'north',
      programId: 'p1',
      analyticsConsent: 'granted',
    };
    // The first load uses up the three failures, which leaves the success for the request that
    // follows the reset.
    const seen = configAnswers(...failedLoad, { json: configJson() });
    const { user } = await setup(<ConfigView />, { preferences: everyKeyTheAppWrites });
    await screen.findByRole('heading', { name: 'Try Again' });

    await user.press(screen.getByRole('button', { name: 'Reset App' }));

    expect(await screen.findByText('loaded app-123')).toBeTruthy();
    // Index 3 is the fourth request, the first one sent after the reset.
    const query = seen[3]!.searchParams;
    // Null means the parameter is missing: the stored "old-app" and "north" must not be sent
    // again.
    expect([query.get('app_id'), query.get('region')]).toEqual([null, null]);
    // The stored "de" is gone as well, so the phone's own country and language are sent.
    expect([query.get('country'), query.get('language')]).toEqual(['us', 'en']);
    // Only what the new configuration hands out is stored again, and the phone's country and
    // language (en-US here); the usage question comes again and nothing is recorded until it is
    // answered.
    expect(preferences.snapshot()).toEqual({
      appId: 'app-123',
      regionId: 'south',
      country: 'us',
      language: 'en',
    });
    // Consent was stored as granted before the reset, so an event recorded here would mean that
    // the old answer still counted.
    await analytics().logScreenView('Explore');
    expect(recordingAnalytics.events).toEqual([]);
  });
});

describe('the /error page', () => {
  // These tests bypass the setup helper, so the state is made fresh by hand and the route wraps
  // the page in the test providers itself.
  async function openErrorPage(url: string) {
    await freshAppState();
    renderRouter(
      {
        error: () => (
          <TestProviders>
            <ErrorPage />
          </TestProviders>
        ),
      },
      { initialUrl: url },
    );
  }

  it('tries again by itself once the connection is back, and goes to the start', async () => {
    const asked = configAnswers({ json: configJson() });
    await freshAppState();
    // Set before the page is rendered, so that going online later is a real change the page can
    // react to.
    markOffline();
    renderRouter(
      {
        error: () => (
          <TestProviders>
            <ErrorPage />
          </TestProviders>
        ),
        // The place the page goes to once the configuration is back; without this route there
        // would be nothing to find.
        meetings: () => <Text>the start</Text>,
      },
      { initialUrl: '/error' },
    );
    // Waits until the page is mounted and listening; a reconnect before that would go unnoticed.
    await screen.findByRole('button', { name: 'Show Error Message' });
    expect(asked).toHaveLength(0);

    act(() => markOnline());
    expect(await screen.findByText('the start')).toBeTruthy();
    // One return of the connection must cause exactly one configuration request; other addresses
    // are left out of the count.
    expect(asked.filter((url) => url.pathname === '/api/v2/config')).toHaveLength(1);
  });

  // The addresses are functions, so each ticket is stored while its own test runs, not while the
  // table is built. A ticket made for /video-player yields no message on /error even though it
  // exists, so the generic text appears, just as for an unknown ticket.
  it.each([
    [
      'its message',
      () => `/error?${EXTRA_PARAM}=${storeExtra('/error', { message: 'Offline!' })}`,
      'Offline!',
    ],
    ['no extra data', () => '/error', GENERIC_ERROR_MESSAGE],
    [
      'the ticket of another page',
      () => `/error?${EXTRA_PARAM}=${storeExtra('/video-player', { href: 'Offline!' })}`,
      GENERIC_ERROR_MESSAGE,
    ],
    ['an unknown ticket', () => `/error?${EXTRA_PARAM}=gone`, GENERIC_ERROR_MESSAGE],
  ])('opened with %s shows the matching text', async (_case, url, shown) => {
    await openErrorPage(url());
    const user = userEvent.setup();
    // The message starts out hidden in the routed page too, so it has to be revealed first.
    await user.press(await screen.findByRole('button', { name: 'Show Error Message' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
