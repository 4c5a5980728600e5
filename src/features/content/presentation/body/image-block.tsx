import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { TovraFutureBuilder } from '@/features/shell';

import { imageAssetKeys, useImageAssetQuery } from '../../application/image-asset-query';
import { ZoomableImage } from './zoomable-image';

/** Pictures whose asset carries no dimensions get the shape of a wide photo. */
const DEFAULT_ASPECT_RATIO = 16 / 9;

/**
 * Asks again for every picture on screen, failed ones included; each keeps what it shows until
 * its answer arrives.
 */
export function refreshBodyImages(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: imageAssetKeys.all, type: 'active' });
}

export type ImageBlockProps = {
  assetId: string;
  /** The editor's description of the picture. */
  alt: string | undefined;
  language: string | undefined;
  region: string | undefined;
};

/** A picture of a body: looked up by its asset id, left out when the asset has no address. */
export function ImageBlock({ assetId, alt, language, region }: ImageBlockProps): ReactElement {
  const asset = useImageAssetQuery(assetId, { language, region });
  return (
    <TovraFutureBuilder
      future={asset}
      builder={(found) =>
        found ? (
          <ZoomableImage
            uri={found.url}
            aspectRatio={found.aspectRatio ?? DEFAULT_ASPECT_RATIO}
            name={alt || 'Picture'}
            testID="body-image"
          />
        ) : (
          <View testID="body-image-missing" />
        )
      }
    />
  );
}
