// Recipe "add a content list", step 2: the query, in the feature's data/.
import { getSanities, preferredLanguage } from '@/features/content';

import { PodcastModel } from '../domain/podcast-model';

export const PODCAST_FILTER = '_type == "podcast"';

/** Loads the podcast list. Holds no state. */
export class HttpPodcastsRepository {
  /** The published episodes of the reader's language in `region` that are meant for the app. */
  getPodcasts(isDev: boolean, region: string): Promise<PodcastModel[]> {
    return getSanities(PodcastModel.fromJson, {
      isDev,
      language: preferredLanguage(),
      filter: PODCAST_FILTER,
      region,
      filterForAppOnly: true,
    });
  }
}

export const podcastsRepository = new HttpPodcastsRepository();
