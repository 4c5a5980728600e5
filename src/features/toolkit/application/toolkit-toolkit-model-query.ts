import { queryOptions } from '@tanstack/react-query';

import {
  configKeyPart,
  useConfigDependentQuery,
  waitForConfig,
  loadedOnEachOpening,
} from '@/features/config';

import { toolkitRepository } from '../data/toolkit-repository';
import type { ToolModel } from '../domain/tool-model';

export const toolkitToolkitModelKeys = {
  forTool: (isDev: boolean, configUpdatedAt: number, tool: ToolModel) =>
    // The tool's members make the key, so two equal tool values share one load.
    ['toolkit', 'toolkitModel', ...configKeyPart(isDev, configUpdatedAt), tool.toJson()] as const,
};

/**
 * A tool's resolved pages. Each opening loads them again (showing the last pages meanwhile); they
 * are kept after the tool is closed only so that a later start can open the tool offline.
 */
export function toolkitToolkitModelProvider(
  isDev: boolean,
  configUpdatedAt: number,
  tool: ToolModel,
) {
  return queryOptions({
    queryKey: toolkitToolkitModelKeys.forTool(isDev, configUpdatedAt, tool),
    queryFn: async ({ client }) => {
      await waitForConfig(client, isDev);
      return toolkitRepository.getToolkitModel(isDev, tool);
    },
    ...loadedOnEachOpening(isDev, configUpdatedAt),
  });
}

/** The pages of `tool`, as options for its flag and configuration (what a refresh runs again). */
export function toolkitToolkitModelOf(tool: ToolModel) {
  return (isDev: boolean, configUpdatedAt: number) =>
    toolkitToolkitModelProvider(isDev, configUpdatedAt, tool);
}

export function useToolkitToolkitModelQuery(tool: ToolModel) {
  return useConfigDependentQuery(toolkitToolkitModelOf(tool));
}
