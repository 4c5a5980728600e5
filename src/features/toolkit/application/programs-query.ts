import { queryOptions } from '@tanstack/react-query';

import { useAsyncValue } from '@/packages/async_value';
import { useIsDevEnv, KEEP_ALIVE } from '@/features/config';

import { programRepository } from '../data/program-repository';

export const programsKeys = {
  forFlag: (isDev: boolean) => ['toolkit', 'programs', isDev] as const,
};

/** Every program document; kept for the whole run. */
export function programsProvider(isDev: boolean) {
  return queryOptions({
    queryKey: programsKeys.forFlag(isDev),
    queryFn: () => programRepository.getPrograms(isDev),
    gcTime: KEEP_ALIVE,
  });
}

/** The program list, watched by the toolbox once it is first shown. */
export function useProgramsQuery() {
  return useAsyncValue(programsProvider(useIsDevEnv()));
}
