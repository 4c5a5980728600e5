import type { CubicBezier } from '@/packages/pager';

/** The standard ease curve, for moving between a form's groups. */
export const STANDARD_EASE: CubicBezier = [0.25, 0.1, 0.25, 1];
/** Ease in and out, for moving between a walkthrough's pages. */
export const EASE_IN_OUT: CubicBezier = [0.42, 0, 0.58, 1];
export const PAGE_DURATION = 300;
