/**
 * One page per width, swiped or turned by a controller: bounded or endless, with what happens
 * at its edges chosen by its user. In the browser the swiping part loads after the first screen.
 */
export { Pager, type PagerProps } from './pager';
export { PagerController, type CubicBezier, type PageEasing } from './pager-controller';
