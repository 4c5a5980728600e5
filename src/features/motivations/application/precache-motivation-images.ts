import { Image } from 'expo-image';

import type { MotivationModel } from '../domain/motivation-model';

export type Prefetch = (url: string) => Promise<boolean>;

/**
 * Warms the image cache with the motivations' images, one at a time so that the first image
 * (the one shown first) is not slowed by the others. A failure is logged and the next is tried.
 */
export async function precacheMotivationImages(
  motivations: readonly MotivationModel[],
  prefetch: Prefetch = (url) => Image.prefetch(url),
): Promise<void> {
  for (const motivation of motivations) {
    if (!motivation.image) continue;
    try {
      if (!(await prefetch(motivation.image))) {
        console.debug(`Could not precache motivation image ${motivation.image}`);
      }
    } catch (error) {
      console.debug(`Could not precache motivation image ${motivation.image}: ${String(error)}`);
    }
  }
}
