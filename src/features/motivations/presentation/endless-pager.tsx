import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { motionDuration } from '@/features/common/application/reduce-motion';

type PagerHandle = { turn(by: number): void };

/** Turns the pages of the gallery it is given to. */
export class CarouselController {
  #pager: PagerHandle | undefined;

  /** Called by the pager that this controller drives. */
  attach(pager: PagerHandle | undefined): void {
    this.#pager = pager;
  }

  nextPage(): void {
    this.#pager?.turn(1);
  }

  previousPage(): void {
    this.#pager?.turn(-1);
  }
}

/** A turn by the arrows. */
export const TURN_MS = 300;
/** A released swipe finishing on its own. */
const SETTLE_MS = 250;
/** A swipe turns the page once it has gone this share of the width, or fast enough. */
const SWIPE_SHARE = 0.2;
const SWIPE_VELOCITY = 0.3;
/** Movement that a tap may have before it counts as a swipe. */
const SLOP = 8;

const modulo = (value: number, count: number) => ((value % count) + count) % count;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Span = { from: number; to: number; current: number };

/**
 * Where the pager is and where it is going. Kept outside React state: the gesture handlers and
 * animations read and write it between builds.
 */
class PagerMotion {
  /** In pages: 2.5 is half-way between pages 2 and 3. */
  readonly position = new Animated.Value(0);
  private width: number;
  private hasItems = false;
  private now = 0;
  private target = 0;
  private dragStart = 0;

  constructor(
    width: number,
    private readonly onSpan: (span: Span) => void,
  ) {
    this.width = width;
  }

  resize(width: number): void {
    this.width = width;
  }

  setItemCount(count: number): void {
    this.hasItems = count > 0;
  }

  /** Follows the animated position; returns the way to stop. */
  follow(): () => void {
    const id = this.position.addListener(({ value }) => {
      this.now = value;
    });
    return () => this.position.removeListener(id);
  }

  turn(by: number): void {
    if (this.hasItems) this.animateTo(this.target + by, TURN_MS, Easing.linear);
  }

  animateTo(page: number, duration: number, easing: (value: number) => number): void {
    this.target = page;
    // Every page the animation crosses must be built.
    this.onSpan({
      from: Math.min(Math.floor(this.now), page),
      to: Math.max(Math.ceil(this.now), page),
      current: page,
    });
    Animated.timing(this.position, {
      toValue: page,
      duration: motionDuration(duration),
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && this.target === page) this.onSpan({ from: page, to: page, current: page });
    });
  }

  private shiftOf(gesture: PanResponderGestureState): number {
    return clamp(-gesture.dx / this.width, -1, 1);
  }

  private settle(gesture: PanResponderGestureState): void {
    const from = Math.round(this.dragStart);
    let page = Math.round(this.dragStart + this.shiftOf(gesture));
    if (page === from) {
      const far = this.width * SWIPE_SHARE;
      if (gesture.dx < -far || gesture.vx < -SWIPE_VELOCITY) page = from + 1;
      else if (gesture.dx > far || gesture.vx > SWIPE_VELOCITY) page = from - 1;
    }
    this.animateTo(page, SETTLE_MS, Easing.out(Easing.quad));
  }

  readonly panResponder = PanResponder.create({
    // Capture, so a swipe that starts on a button still turns the page.
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.hasItems && Math.abs(gesture.dx) > SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.position.stopAnimation((value) => {
        this.dragStart = value;
      });
    },
    onPanResponderMove: (_, gesture) => {
      this.position.setValue(this.dragStart + this.shiftOf(gesture));
    },
    onPanResponderRelease: (_, gesture) => this.settle(gesture),
    onPanResponderTerminate: (_, gesture) => this.settle(gesture),
    onPanResponderTerminationRequest: () => false,
  });
}

export interface EndlessPagerProps {
  itemCount: number;
  controller: CarouselController;
  /** `index` is the item's place in the list. */
  renderPage: (index: number) => ReactElement;
}

/**
 * A horizontal pager with one page per width that wraps around in both directions and never
 * advances on its own. Pages are numbered without bounds; page p shows item p mod count, and
 * only the pages around the visible one are built.
 */
export function EndlessPager({ itemCount, controller, renderPage }: EndlessPagerProps) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [span, setSpan] = useState<Span>({ from: 0, to: 0, current: 0 });
  const [motion] = useState(() => new PagerMotion(width, setSpan));

  useEffect(() => motion.follow(), [motion]);

  useEffect(() => {
    motion.setItemCount(itemCount);
  }, [motion, itemCount]);

  useEffect(() => {
    controller.attach(motion);
    return () => controller.attach(undefined);
  }, [controller, motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    motion.resize(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  const translateX = useMemo(() => Animated.multiply(motion.position, -width), [motion, width]);

  const pages: ReactElement[] = [];
  if (itemCount > 0) {
    for (let page = span.from - 1; page <= span.to + 1; page++) {
      const isCurrent = page === span.current;
      pages.push(
        <View
          key={page}
          testID={isCurrent ? 'carousel-current-page' : undefined}
          aria-hidden={!isCurrent}
          importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
          style={[styles.page, { left: page * width, width }]}
        >
          {renderPage(modulo(page, itemCount))}
        </View>,
      );
    }
  }

  return (
    <View style={styles.frame} onLayout={onLayout} {...motion.panResponder.panHandlers}>
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>{pages}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
