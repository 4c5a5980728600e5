import { regionListQuery } from '@/features/config';

import { toolkitRepository } from '../data/toolkit-repository';

/** The tools of the configuration's selected region; kept for the whole run. */
const toolkitTools = regionListQuery(['toolkit', 'tools'] as const, (isDev, regionId) =>
  toolkitRepository.getTools(isDev, regionId),
);

export const toolkitToolsKeys = toolkitTools.keys;
export const toolkitToolsProvider = toolkitTools.options;

/** The tool list, watched by the toolbox once it is first shown. */
export function useToolkitToolsQuery() {
  return toolkitTools.useQuery();
}
