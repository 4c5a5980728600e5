import { useAtomValue } from 'jotai';

import { useAsyncValue, type AsyncValue } from '@/features/common/application/async-value';
import { configProvider } from '@/features/common/application/config-provider';
import { isDevEnvProvider } from '@/features/common/application/dev-env';
import type { ConfigModel } from '@/features/common/domain/config/config-model';

/** The configuration for the current developer flag. */
export function useConfig(): AsyncValue<ConfigModel> {
  const isDev = useAtomValue(isDevEnvProvider);
  return useAsyncValue(configProvider(isDev));
}
