import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAsyncValue } from '@/features/common/application/async-value';
import { configProvider } from '@/features/common/application/config-provider';
import { configDependent, KEEP_FOR_NEXT_START } from '@/features/common/application/query-client';
import { isJsonObject, type JsonObject } from '@/packages/json_records';
import { TovraFutureBuilder } from '@/features/common/presentation/components/tovra-future-builder';
import { getSanities, idFilter, rawDocument } from '@/utils/sanity';

import { ZoomableImage } from './zoomable-image';

/** Pictures whose asset carries no dimensions get the shape of a wide photo. */
const DEFAULT_ASPECT_RATIO = 16 / 9;

export const tovraImageKeys = {
  all: ['tovraImage'] as const,
  asset: (
    isDev: boolean,
    configUpdatedAt: number,
    language: string | undefined,
    region: string | undefined,
    assetId: string,
  ) => ['tovraImage', isDev, configUpdatedAt, language ?? null, region ?? null, assetId] as const,
};

/**
 * The image asset documents with this id, asked for in the reader's language and region.
 * `configUpdatedAt` (the configuration's `dataUpdatedAt`) makes a reloaded configuration, as the
 * error view's "Try Again" brings, ask for the picture anew.
 */
export function tovraImageProvider(
  isDev: boolean,
  configUpdatedAt: number,
  language: string | undefined,
  region: string | undefined,
  assetId: string,
) {
  return queryOptions({
    queryKey: tovraImageKeys.asset(isDev, configUpdatedAt, language, region, assetId),
    queryFn: () => getSanities(rawDocument, isDev, language, idFilter(assetId), region),
    // Asked again each time the body is shown; kept after that only for a later start offline.
    gcTime: KEEP_FOR_NEXT_START,
    refetchOnMount: 'always',
    meta: configDependent(isDev, configUpdatedAt),
  });
}

/**
 * Asks again for every picture of a body on screen, failed ones included; each keeps what it
 * shows until its answer arrives.
 */
export function refreshBodyImages(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: tovraImageKeys.all, type: 'active' });
}

function aspectRatioOf(asset: JsonObject): number {
  const metadata = asset.metadata;
  const dimensions = isJsonObject(metadata) ? metadata.dimensions : undefined;
  const ratio = isJsonObject(dimensions) ? dimensions.aspectRatio : undefined;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0
    ? ratio
    : DEFAULT_ASPECT_RATIO;
}

export type ImageBlockProps = {
  assetId: string;
  /** The editor's description of the picture. */
  alt: string | undefined;
  isDev: boolean;
  language: string | undefined;
  region: string | undefined;
};

/** A picture of a body: looked up by its asset id, left out when the asset has no address. */
export function ImageBlock({
  assetId,
  alt,
  isDev,
  language,
  region,
}: ImageBlockProps): ReactElement {
  const configUpdatedAt = useQuery(configProvider(isDev)).dataUpdatedAt;
  const assets = useAsyncValue(
    tovraImageProvider(isDev, configUpdatedAt, language, region, assetId),
  );
  return (
    <TovraFutureBuilder
      future={assets}
      builder={(documents) => {
        const asset = documents[0];
        const url = asset?.url;
        if (!asset || typeof url !== 'string' || url.length === 0) {
          return <View testID="body-image-missing" />;
        }
        return (
          <ZoomableImage
            uri={url}
            aspectRatio={aspectRatioOf(asset)}
            name={alt || 'Picture'}
            testID="body-image"
          />
        );
      }}
    />
  );
}
