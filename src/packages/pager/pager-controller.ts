import type { EasingFunction, EasingFunctionFactory } from 'react-native-reanimated';

/** The two control points of a cubic Bézier curve from (0, 0) to (1, 1), as CSS writes them. */
export type CubicBezier = readonly [x1: number, y1: number, x2: number, y2: number];

/**
 * How a page turn eases: evenly, along a cubic Bézier curve, or by an animation easing. Screens
 * name the first two, so the code that loads with them needs none of the animation library.
 */
export type PageEasing = 'linear' | CubicBezier | EasingFunction | EasingFunctionFactory;

/** What a pager view lends its controller while it is on screen. */
export interface PagerView {
  /** Pages below 0 or at `pageCount` and above exist only in an endless pager. */
  readonly pageCount: number;
  readonly endless: boolean;
  /** The position now, in pages: 2.5 is half-way between pages 2 and 3. */
  position(): number;
  /** Moves to `page` over `duration` ms; the view has already been told it is the target. */
  moveTo(page: number, duration: number, easing: PageEasing): void;
}

/**
 * Where a pager is and where it is going, kept while its view comes and goes. A page turn
 * counts from the page the pager is heading for, so two quick turns move two pages.
 */
export class PagerController {
  #view: PagerView | undefined;
  #target = 0;

  /** Whether a pager view shows this controller. */
  get hasClients(): boolean {
    return this.#view !== undefined;
  }

  /** The position in pages; fractional while a swipe or a turn is under way. */
  get page(): number {
    return this.#view?.position() ?? this.#target;
  }

  /** The page the pager rests on or is heading for. */
  get targetPage(): number {
    return this.#target;
  }

  animateToPage(page: number, duration: number, easing: PageEasing): void {
    this.#target = this.#clamp(Math.round(page));
    this.#view?.moveTo(this.#target, duration, easing);
  }

  /** Turns `by` pages from the page the pager is heading for. */
  turnBy(by: number, duration: number, easing: PageEasing): void {
    if (this.#view && this.#view.pageCount > 0)
      this.animateToPage(this.#target + by, duration, easing);
  }

  /** The view's side: it shows this controller from now on; returns the way to let go. */
  attach(view: PagerView): () => void {
    this.#view = view;
    this.fitPageCount();
    return () => {
      if (this.#view === view) this.#view = undefined;
    };
  }

  /**
   * The view's side: its page count is set or has changed. A bounded pager left past its last
   * page (fresher pages, fewer than the saved ones shown first) goes to its last page at once,
   * and tells it as a page change.
   */
  fitPageCount(): void {
    const view = this.#view;
    if (!view || view.endless || view.pageCount === 0) return;
    const last = view.pageCount - 1;
    if (this.#target > last || view.position() > last) this.animateToPage(last, 0, 'linear');
  }

  /** The view's side: a swipe settled on, or a resize snapped to, `page`. */
  settleTarget(page: number): void {
    this.#target = this.#clamp(page);
  }

  #clamp(page: number): number {
    const view = this.#view;
    if (!view || view.endless) return page;
    return Math.min(Math.max(page, 0), Math.max(0, view.pageCount - 1));
  }
}
