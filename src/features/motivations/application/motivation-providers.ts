import { queryOptions } from '@tanstack/react-query';

import { DROP_WHEN_UNWATCHED, KEEP_ALIVE } from '@/features/common/application/query-client';

import { HttpMotivationRepository } from '../data/motivation-repository';
import { MediaType } from '../domain/media-type';

const repositories = new Map<boolean, HttpMotivationRepository>();

/** One repository per value of the developer flag. */
export function motivationRepositoryProvider(isDev: boolean): HttpMotivationRepository {
  let repository = repositories.get(isDev);
  if (!repository) {
    repository = new HttpMotivationRepository(isDev);
    repositories.set(isDev, repository);
  }
  return repository;
}

export const motivationKeys = {
  all: ['motivations'] as const,
  images: (isDev: boolean) => ['motivations', MediaType.image, isDev] as const,
  texts: (isDev: boolean) => ['motivations', MediaType.textQuote, isDev] as const,
  distractions: (isDev: boolean) => ['motivations', MediaType.distraction, isDev] as const,
};

/** The image motivations; fetched once per run and on refresh. */
export function motivationImageProvider(isDev: boolean) {
  return queryOptions({
    queryKey: motivationKeys.images(isDev),
    queryFn: () => motivationRepositoryProvider(isDev).getMotivations(MediaType.image),
    gcTime: KEEP_ALIVE,
  });
}

/** The quote motivations; fetched once per run and on refresh. */
export function motivationTextProvider(isDev: boolean) {
  return queryOptions({
    queryKey: motivationKeys.texts(isDev),
    queryFn: () => motivationRepositoryProvider(isDev).getMotivations(MediaType.textQuote),
    gcTime: KEEP_ALIVE,
  });
}

/** The distractions; fetched anew each time a screen starts watching them. */
export function distractionProvider(isDev: boolean) {
  return queryOptions({
    queryKey: motivationKeys.distractions(isDev),
    queryFn: () => motivationRepositoryProvider(isDev).getDistractions(),
    gcTime: DROP_WHEN_UNWATCHED,
  });
}
export { precacheMotivationImages } from './precache-motivation-images';
