import type { QueryClient } from '@tanstack/react-query';

import { configProvider } from '@/features/config';
import type { ConfigModel } from '@/features/config';

import { flagOfKey, isConfigKey, isShownOnlyKey } from './saved-content';

/**
 * Loads the configuration behind content already on screen (saved, or kept while offline) and
 * marks the rest out of date: what is shown loads again now, the rest when first shown, and
 * each answer replaces the old one without a loading view in between. A configuration of the
 * same region and language keeps its update time, so the lists built on it keep their keys, and
 * what the user opened before (a tool's pages, pictures, the slideshow) stays for a later start
 * without a connection until it ages out. A new region gives it a new time, and its lists load
 * afresh; what was opened in the old region goes (never another region's articles).
 * Returns false, changing nothing, when the configuration cannot be loaded.
 */
export async function refreshBehindSavedContent(
  client: QueryClient,
  isDev: boolean,
  readConfig: (isDev: boolean) => Promise<ConfigModel>,
): Promise<boolean> {
  const key = configProvider(isDev).queryKey;
  let fresh: ConfigModel;
  try {
    fresh = await readConfig(isDev);
  } catch {
    return false;
  }
  const shown = client.getQueryData(key);
  const shownAt = client.getQueryState(key)?.dataUpdatedAt;
  const sameContent =
    shown !== undefined &&
    shown.selectedRegion?.id === fresh.selectedRegion?.id &&
    shown.language === fresh.language;
  client.setQueryData(key, fresh, sameContent ? { updatedAt: shownAt } : undefined);

  if (!sameContent) {
    // Lists of the old configuration go by its time; these go too, as some carry no time.
    const cache = client.getQueryCache();
    for (const query of cache.getAll()) {
      if (isShownOnlyKey(query.queryKey) && query.getObserversCount() === 0) cache.remove(query);
    }
  }
  await client.invalidateQueries(
    {
      predicate: (query) =>
        !isConfigKey(query.queryKey) &&
        flagOfKey(query.queryKey) === isDev &&
        query.state.status === 'success',
    },
    { cancelRefetch: false },
  );
  return true;
}
