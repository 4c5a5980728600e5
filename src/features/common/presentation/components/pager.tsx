import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { reduceMotionProvider } from '@/features/common/application/reduce-motion';

import type { PagerController } from './pager-controller';
import { modulo, PagerMotion, type Span } from './pager-motion';

/** Movement a tap may have before it counts as a swipe. */
const SLOP = 8;
/** A turn asked for by assistive technology. */
const ACCESSIBLE_TURN_MS = 300;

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

/**
 * One page per width, moved by swiping or by its controller. Pages lie side by side on a strip
 * that slides; swipes follow the finger and settle on the nearest page, or on the next one when
 * the swipe went far or fast enough.
 */
export function Pager({
  controller,
  pageCount,
  renderPage,
  endless = false,
  build = 'inSight',
  neighbours = 0,
  swipeable = true,
  edges = 'hold',
  onPageChanged,
  currentPageTestID,
  adjustable = false,
  testID,
}: PagerProps): ReactElement {
  const screen = useWindowDimensions();
  // The whole window until measured: pagers span the screen.
  const [width, setWidth] = useState(screen.width);
  // With less motion asked for, turns and settling swipes land at once.
  const reduceMotion = useAtomValue(reduceMotionProvider);
  const strip = useSharedValue(controller.targetPage);
  const stripWidth = useSharedValue(width);
  const [span, setSpan] = useState<Span>(() => {
    const page = controller.targetPage;
    return { from: page, to: page, current: page };
  });
  const [motion] = useState(() => new PagerMotion(strip, setSpan, controller.targetPage));

  useEffect(() => {
    motion.update({ pageCount, endless, width, reduceMotion, onPageChanged });
  }, [motion, pageCount, endless, width, reduceMotion, onPageChanged]);

  useEffect(() => controller.attach(motion), [controller, motion]);

  // The page nearest the middle while a turn runs; swipes and arrivals report it themselves.
  // Only the function goes to the other thread, not the motion that owns it.
  const report = motion.report;
  useAnimatedReaction(
    () => Math.round(strip.get()),
    (nearest, previous) => {
      if (previous !== null && nearest !== previous) runOnJS(report)(nearest);
    },
    [report],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured);
    stripWidth.set(measured);
  };

  const atStart = !endless && span.current <= 0;
  const atEnd = !endless && span.current >= pageCount - 1;
  const pan = useMemo(() => {
    let gesture = Gesture.Pan()
      // The page logic lives in this thread; only the strip moves on the other.
      .runOnJS(true)
      .enabled(swipeable && (endless ? pageCount > 0 : pageCount > 1))
      .failOffsetY([-SLOP, SLOP])
      .onStart(() => motion.beginDrag())
      .onUpdate((event) => motion.drag(event.translationX))
      .onEnd((event) =>
        controller.settleTarget(motion.release(event.translationX, event.velocityX)),
      );
    if (edges === 'letGo' && (atStart || atEnd)) {
      // Only a swipe into the pager turns a page; one leading out fails, for a pager around.
      if (atStart && atEnd) gesture = gesture.enabled(false);
      else if (atStart) gesture = gesture.activeOffsetX(-SLOP).failOffsetX(SLOP);
      else gesture = gesture.activeOffsetX(SLOP).failOffsetX(-SLOP);
    } else {
      gesture = gesture.activeOffsetX([-SLOP, SLOP]);
    }
    return testID ? gesture.withTestId(testID) : gesture;
  }, [controller, motion, swipeable, endless, pageCount, edges, atStart, atEnd, testID]);

  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -strip.get() * stripWidth.get() }],
  }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    controller.turnBy(by, ACCESSIBLE_TURN_MS, Easing.inOut(Easing.ease));
  };

  const built: number[] = [];
  if (pageCount > 0) {
    const low = build === 'all' && !endless ? 0 : span.from - neighbours;
    const high = build === 'all' && !endless ? pageCount - 1 : span.to + neighbours;
    for (let page = low; page <= high; page++) {
      if (endless || (page >= 0 && page < pageCount)) built.push(page);
    }
  }

  return (
    // Vertical scrolling inside a page stays the browser's.
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.frame} onLayout={onLayout} collapsable={false}>
        <Animated.View
          testID={testID}
          style={[styles.strip, stripStyle]}
          accessibilityActions={
            adjustable ? [{ name: 'increment' }, { name: 'decrement' }] : undefined
          }
          onAccessibilityAction={adjustable ? onAccessibilityAction : undefined}
        >
          {built.map((page) => {
            const marked = currentPageTestID !== undefined;
            const isCurrent = page === span.current;
            return (
              <View
                key={page}
                testID={marked && isCurrent ? currentPageTestID : undefined}
                aria-hidden={marked ? !isCurrent : undefined}
                importantForAccessibility={
                  marked ? (isCurrent ? 'auto' : 'no-hide-descendants') : undefined
                }
                style={[styles.page, { left: page * width, width }]}
              >
                {renderPage(endless ? modulo(page, pageCount) : page, width)}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
