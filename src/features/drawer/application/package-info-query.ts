import { queryOptions } from '@tanstack/react-query';

import { READ_ON_THE_PHONE } from '@/features/config';
import { useAsyncValue } from '@/packages/async_value';
import { packageInfo } from '@/platform/package-info';

export const packageInfoKeys = {
  all: ['packageInfo'] as const,
};

/** The app's version and build number; they do not change while it runs. */
export function packageInfoProvider() {
  return queryOptions({
    queryKey: packageInfoKeys.all,
    queryFn: packageInfo,
    ...READ_ON_THE_PHONE,
  });
}

export function usePackageInfoQuery() {
  return useAsyncValue(packageInfoProvider());
}
