import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  runOnJS,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';

import type { CubicBezier, PageEasing, PagerView } from './pager-controller';
import { modulo, type Span } from './pager-layout';

/** A released swipe turns the page once it has gone this share of the width, or fast enough. */
const SWIPE_SHARE = 0.2;
/** Points per second. */
const SWIPE_VELOCITY = 300;
/** A released swipe finishing on its own. */
const SETTLE_MS = 250;
const SETTLE_EASE = Easing.out(Easing.quad);

/** The animation easing a turn's easing names. */
function easingOf(easing: PageEasing): EasingFunction | EasingFunctionFactory {
  if (easing === 'linear') return Easing.linear;
  if (Array.isArray(easing)) {
    const [x1, y1, x2, y2] = easing as CubicBezier;
    return Easing.bezier(x1, y1, x2, y2);
  }
  return easing as EasingFunction | EasingFunctionFactory;
}

/** What the pager view last told its motion. */
export type MotionSettings = {
  pageCount: number;
  endless: boolean;
  width: number;
  reduceMotion: boolean;
  onPageChanged: ((index: number) => void) | undefined;
};

/**
 * Where a pager's strip is and where it is going. The page logic runs in the JavaScript thread
 * and only the strip's position is animated on the other, so swipes, turns and the pages built
 * agree at every step. Kept outside React state: gestures and animations read and write it
 * between builds.
 */
export class PagerMotion implements PagerView {
  #settings: MotionSettings = {
    pageCount: 0,
    endless: false,
    width: 1,
    reduceMotion: false,
    onPageChanged: undefined,
  };
  #dragStart = 0;
  #reported: number;

  /** `startPage` is where the strip stands at first; it is not reported as a change. */
  constructor(
    private readonly strip: SharedValue<number>,
    private readonly onSpan: (span: (shown: Span) => Span) => void,
    startPage: number,
  ) {
    this.#reported = startPage;
  }

  update(settings: MotionSettings): void {
    this.#settings = settings;
  }

  get pageCount(): number {
    return this.#settings.pageCount;
  }

  get endless(): boolean {
    return this.#settings.endless;
  }

  position(): number {
    return this.strip.get();
  }

  moveTo(page: number, duration: number, easing: PageEasing): void {
    const now = this.strip.get();
    // Every page the turn crosses must be built.
    this.onSpan(() => ({
      from: Math.min(Math.floor(now), page),
      to: Math.max(Math.ceil(now), page),
      current: page,
    }));
    if (this.#settings.reduceMotion || duration <= 0) {
      cancelAnimation(this.strip);
      this.strip.set(page);
      this.arrive(page);
      return;
    }
    const arrive = this.arrive;
    this.strip.set(
      // The app's own reduce-motion setting has decided above, the same one every screen reads.
      withTiming(
        page,
        { duration, easing: easingOf(easing), reduceMotion: ReduceMotion.Never },
        (finished) => {
          if (finished) runOnJS(arrive)(page);
        },
      ),
    );
  }

  /** The turn to `page` has ended there. */
  readonly arrive = (page: number): void => {
    this.onSpan((shown) =>
      shown.from === page && shown.to === page && shown.current === page
        ? shown
        : { from: page, to: page, current: page },
    );
    this.report(page);
  };

  /** Tells the view's listener the page nearest the middle, when that has changed. */
  readonly report = (page: number): void => {
    const { pageCount, endless, onPageChanged } = this.#settings;
    if (pageCount === 0) return;
    const index = endless ? modulo(page, pageCount) : this.clamp(page);
    if (index === this.#reported) return;
    this.#reported = index;
    onPageChanged?.(index);
  };

  clamp(page: number): number {
    const { pageCount, endless } = this.#settings;
    return endless ? page : Math.min(Math.max(page, 0), Math.max(0, pageCount - 1));
  }

  beginDrag(): void {
    cancelAnimation(this.strip);
    this.#dragStart = this.strip.get();
  }

  /** The finger has moved `translationX` points since the swipe began. */
  drag(translationX: number): void {
    const now = this.clamp(this.#dragStart + this.#shiftOf(translationX));
    this.strip.set(now);
    // Animations end exactly on a page; the tolerance only absorbs rounding on the way.
    const from = Math.floor(now + 1e-6);
    const to = Math.ceil(now - 1e-6);
    this.onSpan((shown) =>
      shown.from === from && shown.to === to ? shown : { from, to, current: shown.current },
    );
    this.report(Math.round(now));
  }

  /**
   * The finger has let go: on to the page nearest, or the next one in the swipe's direction
   * when the swipe went far or fast enough. Returns the page it settles on.
   */
  release(translationX: number, velocityX: number): number {
    const from = Math.round(this.#dragStart);
    let page = Math.round(this.#dragStart + this.#shiftOf(translationX));
    if (page === from) {
      const far = this.#settings.width * SWIPE_SHARE;
      if (translationX < -far || velocityX < -SWIPE_VELOCITY) page = from + 1;
      else if (translationX > far || velocityX > SWIPE_VELOCITY) page = from - 1;
    }
    page = this.clamp(page);
    this.moveTo(page, SETTLE_MS, SETTLE_EASE);
    return page;
  }

  /** At most a page per swipe. */
  #shiftOf(translationX: number): number {
    return Math.min(1, Math.max(-1, -translationX / Math.max(1, this.#settings.width)));
  }
}
