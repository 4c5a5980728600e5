// Recipe "add a content list", step 3: the resource, in the feature's application/. One stem
// (`podcasts`) for the keys, the options builder and the hook.
import { regionListQuery } from '@/features/config';

import { podcastsRepository } from '../data/podcasts-repository';

/** The episodes of the configuration's selected region; kept for the whole run. */
const podcasts = regionListQuery(['podcasts'] as const, (isDev, regionId) =>
  podcastsRepository.getPodcasts(isDev, regionId),
);

export const podcastsKeys = podcasts.keys;
export const podcastsProvider = podcasts.options;
export const usePodcastsQuery = podcasts.useQuery;
