import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { motionDuration } from '@/features/common/application/reduce-motion';

export const PAGE_MOVE_MS = 500;

export interface SlidePagerHandle {
  /** Moves to `index` over half a second at an even speed. */
  animateToPage(index: number): void;
}

export interface SlidePagerProps {
  pageCount: number;
  renderPage: (index: number, width: number) => ReactElement;
  /** Called with the page nearest the middle whenever that changes. */
  onPageChanged: (index: number) => void;
}

/** Horizontal pages, one per viewport, swiped or moved by the caller. */
export const SlidePager = forwardRef<SlidePagerHandle, SlidePagerProps>(function SlidePager(
  { pageCount, renderPage, onPageChanged },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const screen = useWindowDimensions();
  // Full width until measured: the pager spans the screen.
  const [width, setWidth] = useState(screen.width);
  // Pages of a horizontal scroll view do not stretch to its height on every platform.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const offset = useRef(0);
  const page = useRef(0);
  const move = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Snapping would pull each step of a programmatic move back to the nearest page in browsers.
  const [moving, setMoving] = useState(false);

  const settleOn = useCallback(
    (index: number) => {
      if (index === page.current) return;
      page.current = index;
      onPageChanged(index);
    },
    [onPageChanged],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const nearest = Math.round(offset.current / width);
    settleOn(Math.max(0, Math.min(pageCount - 1, nearest)));
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index) {
        if (width <= 0 || index < 0 || index >= pageCount) return;
        move.current?.stop();
        const position = new Animated.Value(offset.current);
        const listener = position.addListener(({ value }) =>
          scroll.current?.scrollTo({ x: value, animated: false }),
        );
        setMoving(true);
        move.current = Animated.timing(position, {
          toValue: index * width,
          duration: motionDuration(PAGE_MOVE_MS),
          easing: Easing.linear,
          useNativeDriver: false,
        });
        move.current.start(({ finished }) => {
          position.removeListener(listener);
          setMoving(false);
          if (finished) {
            offset.current = index * width;
            settleOn(index);
          }
        });
      },
    }),
    [pageCount, settleOn, width],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setWidth(nativeEvent.layout.width);
    setHeight(nativeEvent.layout.height);
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled={!moving}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.frame}
          testID="slide-pager"
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} style={{ width, height }}>
              {renderPage(index, width)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
