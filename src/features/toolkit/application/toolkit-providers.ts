import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { configProvider } from '@/features/common/application/config-provider';
import {
  configDependent,
  KEEP_ALIVE,
  KEEP_FOR_NEXT_START,
} from '@/features/common/application/query-client';
import type { ConfigModel } from '@/features/common/domain/config/config-model';
import { Exception } from '@/packages/exceptions';

import { HttpProgramRepository } from '../data/program-repository';
import { HttpToolkitRepository } from '../data/toolkit-repository';
import type { ToolModel } from '../domain/tool-model';

const toolkitRepositories = new Map<boolean, HttpToolkitRepository>();
const programRepositories = new Map<boolean, HttpProgramRepository>();

/** One repository per flag, kept for the whole run. */
export function toolkitRepositoryProvider(isDev: boolean): HttpToolkitRepository {
  let repository = toolkitRepositories.get(isDev);
  if (!repository) {
    repository = new HttpToolkitRepository();
    toolkitRepositories.set(isDev, repository);
  }
  return repository;
}

/** One repository per flag, kept for the whole run. */
export function programRepositoryProvider(isDev: boolean): HttpProgramRepository {
  let repository = programRepositories.get(isDev);
  if (!repository) {
    repository = new HttpProgramRepository();
    programRepositories.set(isDev, repository);
  }
  return repository;
}

export const toolkitKeys = {
  all: ['toolkit'] as const,
  tools: (isDev: boolean, configUpdatedAt: number) =>
    ['toolkit', 'tools', isDev, configUpdatedAt] as const,
  toolkitModel: (isDev: boolean, configUpdatedAt: number, tool: ToolModel) =>
    // The tool's members make the key, so two equal tool values share one load.
    ['toolkit', 'toolkitModel', isDev, configUpdatedAt, tool.toJson()] as const,
  programs: (isDev: boolean) => ['toolkit', 'programs', isDev] as const,
};

/** No region is marked selected in the configuration. */
export class NoSelectedRegionException extends Exception {
  constructor() {
    super('No region is selected in the configuration');
    this.name = 'NoSelectedRegionException';
  }
}

/**
 * The configuration for the flag, as the screens see it: a failed load is this load's failure
 * too (it is not fetched again behind the screen's back); a missing one is loaded.
 */
async function configFor(client: QueryClient, isDev: boolean): Promise<ConfigModel> {
  const options = configProvider(isDev);
  const state = client.getQueryState(options.queryKey);
  if (state?.status === 'error' && state.fetchStatus === 'idle') throw state.error;
  return client.ensureQueryData(options);
}

/**
 * The tools of the selected region. `configUpdatedAt` is the configuration's `dataUpdatedAt`:
 * a new configuration makes a new key, so the list reloads. Kept for the whole run.
 */
export function toolkitToolsProvider(isDev: boolean, configUpdatedAt: number) {
  return queryOptions({
    queryKey: toolkitKeys.tools(isDev, configUpdatedAt),
    queryFn: async ({ client }) => {
      const config = await configFor(client, isDev);
      const region = config.regions.find((entry) => entry.selected);
      if (!region) throw new NoSelectedRegionException();
      return toolkitRepositoryProvider(isDev).getTools(isDev, region.id);
    },
    gcTime: KEEP_ALIVE,
    meta: configDependent(isDev, configUpdatedAt),
  });
}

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
    queryKey: toolkitKeys.toolkitModel(isDev, configUpdatedAt, tool),
    queryFn: async ({ client }) => {
      await configFor(client, isDev);
      return toolkitRepositoryProvider(isDev).getToolkitModel(isDev, tool);
    },
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always',
    meta: configDependent(isDev, configUpdatedAt),
  });
}

/** Every program document; kept for the whole run. */
export function programsProvider(isDev: boolean) {
  return queryOptions({
    queryKey: toolkitKeys.programs(isDev),
    queryFn: () => programRepositoryProvider(isDev).getPrograms(isDev),
    gcTime: KEEP_ALIVE,
  });
}
