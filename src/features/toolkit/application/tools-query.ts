import { configKeyPart, regionListOptions, useConfigDependentQuery } from '@/features/config';

import { toolkitRepository } from '../data/toolkit-repository';

const ROOT = ['toolkit', 'tools'] as const;

export const toolsKeys = {
  all: ROOT,
  forConfig: (isDev: boolean, configUpdatedAt: number) =>
    [...ROOT, ...configKeyPart(isDev, configUpdatedAt)] as const,
};

/** The tools of the configuration's selected region; kept for the whole run. */
export function toolkitToolsProvider(isDev: boolean, configUpdatedAt: number) {
  return regionListOptions(
    toolsKeys.forConfig(isDev, configUpdatedAt),
    isDev,
    configUpdatedAt,
    (regionId) => toolkitRepository.getTools(isDev, regionId),
  );
}

/** The tool list; `enabled: false` holds it back until the tab is first shown. */
export function useToolsQuery(enabled: boolean) {
  return useConfigDependentQuery(toolkitToolsProvider, { enabled });
}
