import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerController } from './pager-controller';

export interface PagerProps {
  controller: PagerController;
  pageCount: number;
  /** `index` is the item's place in the list, also in an endless pager. */
  renderPage: (index: number, width: number) => ReactNode;
  /** Wraps round in both directions: page p shows item p mod `pageCount`. */
  endless?: boolean;
  /**
   * Which pages are built: every page, or those in sight plus `neighbours` either side. A page
   * that leaves that window is dropped, so one that comes back starts from scratch.
   */
  build?: 'all' | 'inSight';
  neighbours?: number;
  /** Whether a person can swipe; the controller and the arrows around turn pages either way. */
  swipeable?: boolean;
  /**
   * At the first or last page, whether a swipe leading out of the pager is left alone (so a
   * pager around this one can take it) or held, the page staying where it is.
   */
  edges?: 'letGo' | 'hold';
  /** Called with the page nearest the middle whenever that changes. */
  onPageChanged?: (index: number) => void;
  /**
   * Given, the page being shown or turned to carries this test id and the others are hidden
   * from assistive technology.
   */
  currentPageTestID?: string;
  /** Offers assistive technology a turn to the next and previous page. */
  adjustable?: boolean;
  testID?: string;
}

export const modulo = (value: number, count: number) => ((value % count) + count) % count;

/** The pages that are built around: from `from` to `to`; `current` is shown or turned to. */
export type Span = { from: number; to: number; current: number };

/** The pages a pager builds while `span` is in sight, in order along the strip. */
export function builtPages(
  span: Span,
  {
    pageCount,
    endless = false,
    build = 'inSight',
    neighbours = 0,
  }: Pick<PagerProps, 'pageCount' | 'endless' | 'build' | 'neighbours'>,
): number[] {
  const pages: number[] = [];
  if (pageCount <= 0) return pages;
  const everyPage = build === 'all' && !endless;
  const low = everyPage ? 0 : span.from - neighbours;
  const high = everyPage ? pageCount - 1 : span.to + neighbours;
  for (let page = low; page <= high; page++) {
    if (endless || (page >= 0 && page < pageCount)) pages.push(page);
  }
  return pages;
}

/**
 * The built pages side by side on the strip, each a width wide. Every pager lays its pages out
 * with this, so a pager that takes over from another shows them exactly where they were.
 */
export function PagerPages({
  span,
  width,
  props,
}: {
  span: Span;
  width: number;
  props: PagerProps;
}): ReactElement {
  const { pageCount, endless = false, renderPage, currentPageTestID } = props;
  const marked = currentPageTestID !== undefined;
  return (
    <>
      {builtPages(span, props).map((page) => {
        const isCurrent = page === span.current;
        return (
          <View
            key={page}
            testID={marked && isCurrent ? currentPageTestID : undefined}
            aria-hidden={marked ? !isCurrent : undefined}
            importantForAccessibility={
              marked ? (isCurrent ? 'auto' : 'no-hide-descendants') : undefined
            }
            style={[pagerStyles.page, { left: page * width, width }]}
          >
            {renderPage(endless ? modulo(page, pageCount) : page, width)}
          </View>
        );
      })}
    </>
  );
}

export const pagerStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
