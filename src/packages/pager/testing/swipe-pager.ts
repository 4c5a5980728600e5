import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * A finger on the pager with this test id moving `by` points sideways (negative: towards the
 * next page) in even steps, then letting go at `velocityX` points per second.
 */
export function swipePager(testID: string, by: number, velocityX = 0): void {
  const steps = [0.25, 0.5, 0.75, 1].map((share) => ({ translationX: by * share }));
  fireGestureHandler<PanGesture>(getByGestureTestId(testID), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...steps,
    { state: State.END, translationX: by, velocityX },
  ]);
}
