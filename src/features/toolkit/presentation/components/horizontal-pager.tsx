import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';

import { motionDuration } from '@/features/common/application/reduce-motion';

type Listener = (page: number) => void;

type Binding = { width: number | undefined; pageCount: number };

const SWIPE_SLOP = 8;
/** Page widths per millisecond above which a released swipe goes on to the next page. */
const FLING_VELOCITY = 0.3;
const SETTLE_DURATION = 250;

/**
 * The position of a pager, kept while the pager's view comes and goes. `page` is fractional
 * while a swipe or an animation is under way.
 */
export class PagerController {
  private readonly position = new Animated.Value(0);
  private current = 0;
  private binding: Binding | undefined;
  private readonly listeners = new Set<Listener>();
  private running: Animated.CompositeAnimation | undefined;
  private dragStart = 0;

  constructor() {
    this.position.addListener(({ value }) => {
      this.current = value;
      for (const listener of this.listeners) listener(value);
    });
  }

  /** Whether a pager view shows this controller. */
  get hasClients(): boolean {
    return this.binding !== undefined;
  }

  get page(): number {
    return this.current;
  }

  /** Moves to `page` over `duration` ms; without a measured view there is nothing to animate. */
  animateToPage(page: number, duration: number, easing: EasingFunction): void {
    const target = this.clamp(page);
    this.stop();
    if (this.binding?.width === undefined) {
      this.jumpTo(target);
      return;
    }
    const animation = Animated.timing(this.position, {
      toValue: target,
      duration: motionDuration(duration),
      easing,
      // Page building follows the position, which the native driver would not report back.
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = undefined;
    });
  }

  /** The pager view's hooks into its controller. */
  readonly view = {
    position: this.position,
    attach: (binding: Binding): (() => void) => {
      this.binding = binding;
      if (this.current !== this.clamp(this.current)) this.jumpTo(this.clamp(this.current));
      return () => {
        if (this.binding === binding) this.binding = undefined;
      };
    },
    addListener: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    /** A swipe starts: whatever moved the pager stops, and moves count from here. */
    beginDrag: () => {
      this.stop();
      this.dragStart = this.current;
    },
    /** The swipe has moved `pages` page widths forward since it began. */
    dragBy: (pages: number) => this.jumpTo(this.clamp(this.dragStart + pages)),
  };

  private jumpTo(page: number): void {
    this.position.setValue(page);
  }

  private stop(): void {
    this.running?.stop();
    this.running = undefined;
  }

  private clamp(page: number): number {
    const last = Math.max(0, (this.binding?.pageCount ?? Infinity) - 1);
    return Math.min(Math.max(page, 0), last);
  }
}

/** The pages that are at least partly in sight at a position. */
function visibleRange(page: number): [number, number] {
  // Animations end exactly on a page; the tolerance only absorbs rounding on the way.
  return [Math.floor(page + 1e-6), Math.ceil(page - 1e-6)];
}

export interface HorizontalPagerProps {
  controller: PagerController;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * One page per width, moved by swiping. A page is built when it comes into sight and dropped
 * when it leaves, so a page that is shown again starts from scratch. At its first or last page
 * the pager lets go of a swipe that leads out of it, so a pager around it can take it over.
 */
export function HorizontalPager({
  controller,
  pageCount,
  renderPage,
  testID,
}: HorizontalPagerProps): ReactElement {
  const [width, setWidth] = useState<number>();
  const [range, setRange] = useState(() => visibleRange(controller.page));
  const view = controller.view;

  useEffect(() => view.attach({ width, pageCount }), [view, width, pageCount]);

  useEffect(
    () =>
      view.addListener((page) => {
        const next = visibleRange(page);
        setRange((shown) => (shown[0] === next[0] && shown[1] === next[1] ? shown : next));
      }),
    [view],
  );

  const responder = useMemo(() => {
    const settle = (velocity: number) => {
      const page = controller.page;
      const target =
        velocity <= -FLING_VELOCITY
          ? Math.ceil(page)
          : velocity >= FLING_VELOCITY
            ? Math.floor(page)
            : Math.round(page);
      controller.animateToPage(target, SETTLE_DURATION, Easing.out(Easing.ease));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => {
        if (width === undefined || pageCount < 2) return false;
        const horizontal =
          Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;
        if (!horizontal) return false;
        const atStart = controller.page <= 0 && gesture.dx > 0;
        const atEnd = controller.page >= pageCount - 1 && gesture.dx < 0;
        return !atStart && !atEnd;
      },
      onPanResponderGrant: () => view.beginDrag(),
      onPanResponderMove: (_, gesture) => {
        if (width) view.dragBy(-gesture.dx / width);
      },
      onPanResponderRelease: (_, gesture) => settle(width ? (gesture.vx * 1000) / width : 0),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [controller, view, width, pageCount]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    controller.animateToPage(Math.round(controller.page) + step, 300, Easing.inOut(Easing.ease));
  };

  const pages: number[] = [];
  for (let index = range[0]; index <= Math.min(range[1], pageCount - 1); index += 1) {
    pages.push(index);
  }

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View
        testID={testID}
        style={styles.frame}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        {pages.map((index) => (
          <Animated.View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              width !== undefined && {
                width,
                transform: [
                  {
                    translateX: Animated.multiply(
                      Animated.subtract(index, view.position),
                      width,
                    ) as unknown as number,
                  },
                ],
              },
            ]}
          >
            {renderPage(index)}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
