import { queryOptions } from '@tanstack/react-query';

import { KEEP_FOR_NEXT_START } from '@/features/common/application/query-client';
import { getSanities, idFilter, rawDocument } from '@/utils/sanity';

export const slideImageKeys = {
  forAsset: (isDev: boolean, assetId: string) => ['slideImage', isDev, assetId] as const,
};

/** The address of a slide's picture, or none when the asset or its `url` is missing. */
export function slideImageProvider(isDev: boolean, assetId: string) {
  return queryOptions({
    queryKey: slideImageKeys.forAsset(isDev, assetId),
    queryFn: async () => {
      const documents = await getSanities(
        rawDocument,
        isDev,
        undefined,
        idFilter(assetId),
        undefined,
      );
      const url = documents[0]?.url;
      return typeof url === 'string' && url.length > 0 ? url : null;
    },
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always',
  });
}
