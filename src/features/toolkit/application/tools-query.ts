import { queryOptions } from '@tanstack/react-query';

import {
  configKeyPart,
  useConfigDependentQuery,
  waitForConfig,
} from '@/features/common/application/config-provider';
import { configDependent, KEEP_ALIVE } from '@/features/common/application/query-client';
import { selectedRegionId } from '@/features/common/domain/config/selected-region';

import { toolkitRepository } from '../data/toolkit-repository';

export const toolsKeys = {
  all: ['toolkit', 'tools'] as const,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...toolsKeys.all, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/** The tools of the configuration's selected region; kept for the whole run. */
export function toolkitToolsProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: toolsKeys.forConfig(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await waitForConfig(client, isDev);
      return toolkitRepository.getTools(isDev, selectedRegionId(config));
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}

/** The tool list; `enabled: false` holds it back until the tab is first shown. */
export function useToolsQuery(enabled: boolean) {
  return useConfigDependentQuery(toolkitToolsProvider, { enabled });
}
