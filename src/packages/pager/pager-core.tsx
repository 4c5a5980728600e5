import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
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

import { reduceMotionProvider } from '@/packages/ui';

import { PagerPages, pagerStyles, type PagerProps, type Span } from './pager-layout';
import { PagerMotion } from './pager-motion';

/** Movement a tap may have before it counts as a swipe. */
const SLOP = 8;
/** A turn asked for by assistive technology. */
const ACCESSIBLE_TURN_MS = 300;

/**
 * One page per width, moved by swiping or by its controller. Pages lie side by side on a strip
 * that slides; swipes follow the finger and settle on the nearest page, or on the next one when
 * the swipe went far or fast enough.
 */
export function PagerCore(props: PagerProps): ReactElement {
  const {
    controller,
    pageCount,
    endless = false,
    swipeable = true,
    edges = 'hold',
    onPageChanged,
    adjustable = false,
    testID,
  } = props;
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
    controller.fitPageCount();
  }, [controller, motion, pageCount, endless, width, reduceMotion, onPageChanged]);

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

  return (
    // Vertical scrolling inside a page stays the browser's.
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={pagerStyles.frame} onLayout={onLayout} collapsable={false}>
        <Animated.View
          testID={testID}
          style={[pagerStyles.strip, stripStyle]}
          accessibilityActions={
            adjustable ? [{ name: 'increment' }, { name: 'decrement' }] : undefined
          }
          onAccessibilityAction={adjustable ? onAccessibilityAction : undefined}
        >
          <PagerPages span={span} width={width} props={props} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
