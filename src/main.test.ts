import { appStore } from '@/features/common/application/app-store';
import { configProvider } from '@/features/common/application/config-provider';
import { isDevEnvProvider } from '@/features/common/application/dev-env';
import { queryClient } from '@/features/common/application/query-client';
import { exploreSanityArticleProvider } from '@/features/explore';
import { motivationImageProvider } from '@/features/motivations';
import { main } from '@/main';
import { preferences } from '@/platform/preferences';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/test/fake-fetch';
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
    await freshAppState({ has_onboarded: true });
    installFakeFetch(() => ({ json: configJson() }));
    await main('en_US');
    const client = queryClient();
    const updatedAt = client.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
    const started = (options: { queryKey: readonly unknown[] }) =>
      client.getQueryState(options.queryKey) !== undefined;
    expect(started(exploreSanityArticleProvider(false, updatedAt))).toBe(true);
    expect(started(motivationImageProvider(false))).toBe(true);
  });

  it('after a failed load empties the store and retries once on the production host', async () => {
    await freshAppState({
      isDev: true,
      appId: 'a',
      regionId: 'r',
      has_onboarded: true,
      programId: 'p',
    });
    const asked = installFakeFetch((url) =>
      url.host === 'localhost:4010' ? { status: 500, text: 'oops' } : { json: configJson() },
    );
    const seen = () => asked.filter((url) => url.pathname === '/api/v2/config');

    const { config } = await main('pt_BR');

    expect(seen().map((url) => url.host)).toEqual(['localhost:4010', '127.0.0.1:4010']);
    const retry = seen()[1]!.searchParams;
    expect([retry.get('app_id'), retry.get('region')]).toEqual([null, null]);
    expect([retry.get('country'), retry.get('language')]).toEqual(['us', 'en']);
    expect(config?.appId).toBe('app-123');
    expect(preferences.getBool('has_onboarded')).toBeUndefined();
    expect(preferences.getBool('isDev')).toBeUndefined();
    expect(appStore().get(isDevEnvProvider)).toBe(false);
  });

  it('starts without a configuration when both loads fail, keeping what the user chose', async () => {
    await freshAppState({ has_onboarded: true, regionId: 'r', programId: 'p', isDev: true });
    const asked = installFakeFetch(() => ({ networkError: 'offline' }));
    expect(await main('en_US')).toEqual({ config: undefined, saved: false });
    const seen = asked.filter((url) => url.pathname === '/api/v2/config');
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
});
