import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { isDevEnvProvider } from '@/features/common/application/dev-env';
import { snackBarAtom } from '@/features/common/application/snack-bar';
import { DevModeSettings, RESET_MESSAGE } from '@/features/drawer/presentation/dev-mode-settings';
import { isPreloadedAtom } from '@/features/meetings/application/meeting-provider';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/test/fake-fetch';
import { renderApp } from '@/test/router-harness';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

const Panel = () => <DevModeSettings />;

let seen: URL[] = [];

async function openPanel() {
  seen = installFakeFetch(() => ({ json: configJson() }));
  const app = await renderApp({ drawer: Panel }, { initialUrl: '/toolbox' });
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
  act(() => push('/drawer'));
  await screen.findByText('Dev Mode Settings');
  return app;
}

describe('developer settings', () => {
  it('switching to DEV stores the flag, forgets the back end values and goes to explore', async () => {
    const { store } = await openPanel();
    fireEvent(screen.getByLabelText('Use the production back end'), 'valueChange', false);
    await waitFor(() => expect(screen).toHavePathname('/explore'));
    expect(store.get(isDevEnvProvider)).toBe(true);
    const kept = preferences.snapshot();
    expect(kept).toMatchObject({ isDev: true, has_onboarded: true, has_been_welcomed: true });
    // The development back end hands out its own id; the locale and filter wait for a new start.
    expect(kept.appId).toBe('app-123');
    expect([kept.country, kept.language, kept.programId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reset to first run empties the store, resets the preload and says so', async () => {
    const { store } = await openPanel();
    store.set(isPreloadedAtom, true);
    fireEvent.press(screen.getByRole('button', { name: 'Reset to First Run' }));
    await waitFor(() => expect(screen).toHavePathname('/onboarding-first-run'));
    // The configuration is asked for again as on a first start, which hands out a new id.
    expect(preferences.snapshot()).toEqual({ appId: 'app-123', regionId: 'south' });
    const last = seen[seen.length - 1]!.searchParams;
    expect([last.get('app_id'), last.get('region'), last.get('country')]).toEqual([
      null,
      null,
      'us',
    ]);
    expect(store.get(isPreloadedAtom)).toBe(false);
    expect(store.get(snackBarAtom)?.text).toBe('App reset to "first run" experience!');
    expect(RESET_MESSAGE).toBe('App reset to "first run" experience!');
  });
});
