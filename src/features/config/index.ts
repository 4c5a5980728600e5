/** What other code may use of the configuration: the document, its reading and keys, the developer flag and the query cache that follows it. */
export { configKeys, configKeyPart } from './application/config-keys';
export {
  configProvider,
  refreshConfig,
  waitForConfig,
  regionListQuery,
  useConfigDependentQuery,
  useRefresh,
} from './application/config-provider';
export { read } from './application/config-reading';
export { isDevEnvProvider, useIsDevEnv } from './application/dev-env';
export {
  KEEP_ALIVE,
  DROP_WHEN_UNWATCHED,
  READ_ON_THE_PHONE,
  loadedOnEachOpening,
  addQueryClientHook,
  clearCachedAnswers,
  queryClient,
} from './application/query-client';
export { useConfigQuery } from './application/use-config-query';
export { AppStringseModel } from './domain/app-strings-model';
export { RegionModel } from './domain/config-region-model';
export {
  NavigationModel,
  ConfigModel,
  navigationsOfType,
  meetingsEntry,
} from './domain/config-model';
export { SanityTextStyleModel } from './domain/text-style-model';
