import { restoreAnalyticsConsent } from '@/features/analytics-consent';
import {
  appStore,
  isOffline,
  onReconnect,
  recheckConnection,
  watchNetwork,
} from '@/features/app-state';
import {
  configProvider,
  isDevEnvProvider,
  addQueryClientHook,
  queryClient,
  read,
} from '@/features/config';
import { refreshBehindSavedContent, savedContentStore } from '@/features/saved-content';
import type { ConfigModel } from '@/features/config';
import { exploreSanityArticleProvider } from '@/features/explore';
import { motivationImageProvider } from '@/features/motivations';
import { resetSharedPreferences, storeLocale } from '@/features/shell';
import { localeName } from '@/platform/locale';
import { appSavedShape } from '@/saved-records';
import { preferences } from '@/platform/preferences';
import { registerServiceWorker } from '@/platform/service-worker';

export type StartResult = {
  /** The configuration loaded at start (or saved by an earlier run), absent when none is. */
  config: ConfigModel | undefined;
  /** Whether the first screens show content saved by an earlier run. */
  saved: boolean;
};

/**
 * The document start-up loaded is the one the first screens would ask for again: hand it to the
 * query cache so they show it without a second request.
 */
function shareWithScreens(isDev: boolean, config: ConfigModel): void {
  queryClient().setQueryData(configProvider(isDev).queryKey, config);
}

/**
 * A returning user lands on explore: start its article list as soon as the configuration it
 * needs is in, rather than after the tabs have been built. Not waited for.
 */
function warmUpExplore(isDev: boolean): void {
  if (preferences.getBool('has_onboarded') !== true) return;
  const configUpdatedAt = queryClient().getQueryState(
    configProvider(isDev).queryKey,
  )?.dataUpdatedAt;
  if (configUpdatedAt === undefined) return;
  void queryClient().prefetchQuery(exploreSanityArticleProvider(isDev, configUpdatedAt));
}

/**
 * Prepares the services and loads the configuration once, with one reset-and-retry in production
 * mode. Never fails: without any configuration the root still starts and screens show their own
 * failures.
 */
export async function main(locale: string = localeName()): Promise<StartResult> {
  registerServiceWorker();
  await preferences.open();
  // Analytics starts only on a yes the person gave; it is not waited for.
  void restoreAnalyticsConsent();
  storeLocale(locale);
  const isDev = preferences.getBool('isDev') ?? false;
  // The flag is in memory already: set the cell now so the first screens watch the right host.
  if (isDev) appStore().set(isDevEnvProvider, true);

  savedContentStore().useShape(appSavedShape);
  const saved = await savedContentStore().restore(queryClient(), {
    isDev,
    regionId: preferences.getString('regionId'),
    language: preferences.getString('language') ?? 'en',
  });
  savedContentStore().startSaving(queryClient(), () => appStore().get(isDevEnvProvider));
  watchConnection();
  if (saved.restored) {
    // The saved screens show at once; the network only refreshes them behind.
    void refreshBehindSavedContent(queryClient(), isDev, read);
    return { config: saved.config, saved: true };
  }

  // The daily motivation depends on the flag alone: ask for it beside the configuration.
  if (preferences.getBool('has_onboarded') === true) {
    void queryClient().prefetchQuery(motivationImageProvider(isDev));
  }

  try {
    const config = await read(isDev);
    shareWithScreens(isDev, config);
    warmUpExplore(isDev);
    return { config, saved: false };
  } catch {
    // No answer from the production host, and its connection check failed too: a clean retry
    // would ask the same host again, as long again on a link that never answers before the
    // person is told anything. The screens say what is wrong, and load once it answers.
    if (!isDev && isOffline()) return { config: undefined, saved: false };
    // A clean production start may get past a stored value the API no longer accepts. If it
    // fails too, the back end is down rather than our state bad: put back what the user chose
    // (onboarding, region, program filter) instead of losing it to an outage.
    const kept = preferences.snapshot();
    // The person's support people and journal are not removed by it: they never reach the
    // configuration API, so they cannot be what it refused.
    await resetSharedPreferences();
    appStore().set(isDevEnvProvider, false);
    try {
      const config = await read(false);
      shareWithScreens(false, config);
      warmUpExplore(false);
      return { config, saved: false };
    } catch {
      restore(kept);
      if (isDev) appStore().set(isDevEnvProvider, true);
      return { config: undefined, saved: false };
    }
  }
}

let watching = false;

/**
 * The phone's network state and foreground feed the query library; a request without an answer
 * checks the connection. While offline, a load that waits for the connection asks the host
 * again, and when the connection is back the configuration behind the content on screen is
 * loaded anew.
 */
function watchConnection(): void {
  watchNetwork();
  if (watching) return;
  watching = true;
  addQueryClientHook((_client, event) => {
    if (event.type === 'updated' && event.action.type === 'pause') void recheckConnection();
  });
  onReconnect(() => {
    void refreshBehindSavedContent(queryClient(), appStore().get(isDevEnvProvider), read);
  });
}

function restore(values: Record<string, string | boolean>): void {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') void preferences.setString(key, value);
    else void preferences.setBool(key, value);
  }
}

let started: Promise<StartResult> | undefined;

/** `main` runs once per page load. */
export function startOnce(): Promise<StartResult> {
  started ??= main();
  return started;
}
