import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { isConfigRequest } from '@/features/content/testing/content-fetch';
import { DevModeSettings } from '@/features/drawer/presentation/dev-mode-settings';
import { onboardingRepository } from '@/features/onboarding/data/http-onboarding-repository';
import { ErrorScreen } from '@/features/shell/presentation/error-screen';
import { main } from '@/main';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { push } from '@/router/navigation';
import { configJson } from '@/test/config-fixture';
import { renderApp } from '@/test/router-harness';
import { freshAppState, setup } from '@/test/setup';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

// The phone's locale, as expo-localization reports it; each case sets its own.
let mockPhoneLocale: { languageCode: string; regionCode: string | null } = {
  languageCode: 'en',
  regionCode: 'US',
};
jest.mock('expo-localization', () => ({ getLocales: () => [mockPhoneLocale] }));

/** What the person had before the reset: another country and language than the phone's. */
const before = {
  has_onboarded: true,
  appId: 'old-app',
  regionId: 'north',
  country: 'gb',
  language: 'de',
};

type Backend = { config: URL[]; content: string[]; failConfig: number };

/** The configuration API (failing its first `failConfig` requests) and the content service. */
function installBackend(failConfig = 0): Backend {
  const backend: Backend = { config: [], content: [], failConfig };
  installFakeFetch((url) => {
    if (isConfigRequest(url)) {
      backend.config.push(url);
      return backend.config.length <= backend.failConfig
        ? { status: 500, text: 'down' }
        : { json: configJson() };
    }
    backend.content.push(url.searchParams.get('query') ?? '');
    // One slideshow without slides: enough to see what the slideshow query asked for.
    return { json: { result: [{ title: 'First run', slug: { current: 's' }, body: [] }] } };
  });
  return backend;
}

async function openDevPanel(): Promise<void> {
  await renderApp({ drawer: () => <DevModeSettings /> }, { preferences: before });
  act(() => push('/drawer', { popRoute: '/explore' }));
  await screen.findByText('Dev Mode Settings');
}

/** Each reset, done as the person (or start-up) does it; resolves once its request went out. */
const resets: [string, (backend: Backend) => Promise<void>][] = [
  [
    'Reset App on the error screen',
    async (backend) => {
      const { user } = await setup(<ErrorScreen message="offline" />, { preferences: before });
      await user.press(screen.getByRole('button', { name: 'Reset App' }));
      await waitFor(() => expect(backend.config).toHaveLength(1));
    },
  ],
  [
    'Reset to First Run in the developer settings',
    async (backend) => {
      await openDevPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Reset to First Run' }));
      await waitFor(() => expect(backend.config).toHaveLength(1));
    },
  ],
  [
    'the back-end switch of the developer settings',
    async (backend) => {
      await openDevPanel();
      fireEvent(screen.getByLabelText('Use the production back end'), 'valueChange', false);
      await waitFor(() => expect(backend.config).toHaveLength(1));
    },
  ],
  [
    "start-up's reset-and-retry",
    async (backend) => {
      await freshAppState(before);
      // The first load fails on each of its three tries; the clean retry is the fourth request.
      backend.failConfig = 3;
      await main();
      expect(backend.config).toHaveLength(4);
    },
  ],
];

describe.each([
  ['es-ES', { languageCode: 'es', regionCode: 'ES' }, { country: 'es', language: 'es' }],
  [
    'fr, without a country',
    { languageCode: 'fr', regionCode: null },
    { country: 'us', language: 'en' },
  ],
])('on a phone set to %s', (_phone, locale, expected) => {
  beforeEach(() => {
    mockPhoneLocale = locale;
  });

  it.each(resets)(
    'after %s the next requests ask in the phone’s country and language',
    async (_reset, reset) => {
      const backend = installBackend();
      await reset(backend);

      const next = backend.config.at(-1)!.searchParams;
      expect({ country: next.get('country'), language: next.get('language') }).toEqual(expected);

      await onboardingRepository.getOnboardingWizard(false);
      const slideshowQuery = backend.content.find((query) => query.includes('"slideshow"'));
      expect(slideshowQuery).toContain(`language==${JSON.stringify(expected.language)}`);
    },
  );
});
