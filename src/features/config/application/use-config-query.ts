import { useAtomValue } from 'jotai';

import { useAsyncValue, type AsyncValue } from '@/packages/async_value';
import { configProvider } from '@/features/config/application/config-provider';
import { isDevEnvProvider } from '@/features/config/application/dev-env';
import type { ConfigModel } from '@/features/config/domain/config-model';

/** The configuration for the current developer flag. */
export function useConfigQuery(): AsyncValue<ConfigModel> {
  const isDev = useAtomValue(isDevEnvProvider);
  return useAsyncValue(configProvider(isDev));
}
