import { onlineManager } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { appStore } from '@/features/app-state';
import {
  configProvider,
  isDevEnvProvider,
  queryClient,
  ConfigModel,
  RegionModel,
} from '@/features/config';
import { exploreSanityArticleProvider } from '@/features/explore';
import { motivationImageProvider } from '@/features/motivations';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { checkForErrors } from '@/features/shell/testing/shell-parts';
import { main } from '@/main';
import { appSavedShape } from '@/saved-records';
import { replaceFetchForTests } from '@/packages/http';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { fakeResponse, installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { freshAppState } from '@/test/setup';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

describe('main', () => {
  it.each([
    ['pt_BR', {}, { country: 'br', language: 'pt' }],
    ['fr', {}, { country: 'us', language: 'en' }],
    ['de_AT', { country: 'ca', language: 'en' }, { country: 'ca', language: 'de' }],
  ])('locale %s stores country and language', async (locale, stored, expected) => {
    await freshAppState(stored);
    const seen = installFakeFetch(() => ({ json: configJson() }));
    await main(locale);
    expect({
      country: preferences.getString('country'),
      language: preferences.getString('language'),
    }).toEqual(expected);
    expect(seen[0]?.searchParams.get('country')).toBe(expected.country);
  });

  it('hands the loaded document to the screens of that flag', async () => {
    await freshAppState({ isDev: true });
    installFakeFetch(() => ({ json: configJson() }));
    const { config } = await main('en_US');
    expect(appStore().get(isDevEnvProvider)).toBe(true);
    expect(queryClient().getQueryData(configProvider(true).queryKey)).toBe(config);
  });

  it('for a returning user starts the explore list and the daily motivation at once', async () => {
    // What a returning user holds: the installation and region handed out at the first start.
    await freshAppState({ has_onboarded: true, appId: 'app-123', regionId: 'south' });
    installFakeFetch(() => ({ json: configJson() }));
    await main('en_US');
    const client = queryClient();
    const updatedAt = client.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
    const started = (options: { queryKey: readonly unknown[] }) =>
      client.getQueryState(options.queryKey) !== undefined;
    expect(started(exploreSanityArticleProvider(false, updatedAt))).toBe(true);
    expect(started(motivationImageProvider(false))).toBe(true);
  });

  it('after a failed load, tried three times, empties the store and retries once on the production host', async () => {
    await freshAppState({
      isDev: true,
      appId: 'a',
      regionId: 'r',
      has_onboarded: true,
      programId: 'p',
      supportPeople: '[{"name":"Sam","phone":"+12133734253"}]',
    });
    const asked = installFakeFetch((url) =>
      url.host === 'localhost:4010' ? { status: 500, text: 'oops' } : { json: configJson() },
    );
    const seen = () => asked.filter((url) => url.pathname === '/api/v2/config');

    const { config } = await main('pt_BR');

    // A 500 may pass: the reset comes only after the request was tried again twice.
    expect(seen().map((url) => url.host)).toEqual([
      'localhost:4010',
      'localhost:4010',
      'localhost:4010',
      '127.0.0.1:4010',
    ]);
    const retry = seen()[3]!.searchParams;
    expect([retry.get('app_id'), retry.get('region')]).toEqual([null, null]);
    expect(config?.appId).toBe('app-123');
    expect(preferences.getBool('has_onboarded')).toBeUndefined();
    expect(preferences.getBool('isDev')).toBeUndefined();
    expect(appStore().get(isDevEnvProvider)).toBe(false);
    // Never sent, so never the cause: the user's support people stay.
    expect(preferences.getString('supportPeople')).toBe('[{"name":"Sam","phone":"+12133734253"}]');
  });

  it('starts without a configuration when both loads fail, keeping what the user chose', async () => {
    await freshAppState({ has_onboarded: true, regionId: 'r', programId: 'p', isDev: true });
    const asked = installFakeFetch(() => ({ networkError: 'offline' }));
    expect(await main('en_US')).toEqual({ config: undefined, saved: false });
    const seen = asked.filter((url) => url.pathname === '/api/v2/config');
    // Once the host does not answer the connection check either, the app knows it is offline
    // and tries no more.
    expect(seen.map((url) => url.host)).toEqual(['localhost:4010', '127.0.0.1:4010']);
    // The retry asked as a first start would...
    expect(seen[1]!.searchParams.get('region')).toBeNull();
    // ...but an outage takes nothing away.
    expect(preferences.snapshot()).toMatchObject({
      has_onboarded: true,
      regionId: 'r',
      programId: 'p',
      isDev: true,
    });
    expect(appStore().get(isDevEnvProvider)).toBe(true);
  });
  it('on the production host, once its connection check fails too, asks it no second time', async () => {
    await freshAppState({ has_onboarded: true, regionId: 'r', appId: 'a' });
    const asked = installFakeFetch(() => ({ networkError: 'offline' }));
    expect(await main('en_US')).toEqual({ config: undefined, saved: false });
    // A clean retry would ask the same host that just did not answer: on a link that never
    // answers, as long again before the person is told anything.
    expect(asked.filter((url) => url.pathname === '/api/v2/config')).toHaveLength(1);
    expect(preferences.snapshot()).toMatchObject({
      has_onboarded: true,
      regionId: 'r',
      appId: 'a',
    });
  });
});

describe('main with content saved by an earlier run', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('shows the saved configuration and lists before any request, then refreshes them', async () => {
    const storage = androidStorage();
    const store = replaceSavedContentStore(
      new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
    );
    await freshAppState({ has_onboarded: true, regionId: 'gb', language: 'en' });
    const savedAt = Date.now() - 60_000;
    const earlier = queryClient();
    const savedConfig = ConfigModel.fromJson(
      configJson({ regions: [{ id: 'gb', name: 'UK', selected: true }], language: 'en' }),
    ).copyWith({ selectedRegion: RegionModel.fromJson({ id: 'gb', name: 'UK', selected: true }) });
    earlier.setQueryData(configProvider(false).queryKey, savedConfig, { updatedAt: savedAt });
    earlier.setQueryData(exploreSanityArticleProvider(false, savedAt).queryKey, [], {
      updatedAt: savedAt,
    });
    const stopSaving = store.startSaving(earlier, () => false);
    earlier.setQueryData(['toolkit', 'programs', false], []);
    await store.settled();
    // The earlier run ends here: clearing its cache must not be saved over what it left.
    stopSaving();

    await freshAppState({ has_onboarded: true, regionId: 'gb', language: 'en' });
    let answer: () => void = () => undefined;
    const asked: string[] = [];
    replaceFetchForTests((url: string) => {
      asked.push(url);
      return new Promise((resolve) => {
        answer = () =>
          resolve(
            fakeResponse({
              json: configJson({ regions: [{ id: 'gb', name: 'UK', selected: true }] }),
            }),
          );
      });
    });
    const result = await main('en_US');
    expect(result.saved).toBe(true);
    expect(result.config?.equals(savedConfig)).toBe(true);
    const client = queryClient();
    expect(client.getQueryData(exploreSanityArticleProvider(false, savedAt).queryKey)).toEqual([]);
    // The start did not wait for the network: the configuration refresh goes out behind it.
    expect(asked).toEqual([]);
    await waitFor(() =>
      expect(asked.map((url) => new URL(url).pathname)).toEqual(['/api/v2/config']),
    );

    answer();
    await waitFor(() =>
      expect(
        client.getQueryState(exploreSanityArticleProvider(false, savedAt).queryKey)?.isInvalidated,
      ).toBe(true),
    );
    // Same region: the saved lists keep their keys, so no loading view replaces them.
    expect(client.getQueryState(configProvider(false).queryKey)?.dataUpdatedAt).toBe(savedAt);
  });
});

describe('checkForErrors without a connection', () => {
  afterEach(() => onlineManager.setOnline(true));

  it.each([
    ['with a configuration at hand, stays on the tabs and marks the app offline', true],
    ['with nothing to show, opens the error page', false],
  ])('%s', async (_what, haveConfig) => {
    await freshAppState();
    if (haveConfig) {
      queryClient().setQueryData(
        configProvider(false).queryKey,
        ConfigModel.fromJson(configJson()),
      );
    }
    const navigate = jest.fn();
    await checkForErrors(async () => false, navigate);
    expect(navigate).toHaveBeenCalledTimes(haveConfig ? 0 : 1);
    // Offline either way: the app checks again until the host answers, and the page recovers.
    expect(onlineManager.isOnline()).toBe(false);
  });
});
