import { PagerController } from '@/packages/pager';

/** A turn by the arrows. */
export const TURN_MS = 300;

/** Turns the pages of the gallery it is given to. */
export class CarouselController extends PagerController {
  nextPage(): void {
    this.turnBy(1, TURN_MS, 'linear');
  }

  previousPage(): void {
    this.turnBy(-1, TURN_MS, 'linear');
  }
}
