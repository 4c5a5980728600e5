import '@/test/preload';

import { act, renderHook } from '@testing-library/react-native';

import { useStillPressTimer } from './use-still-press-timer';

describe('a press held still', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function hold() {
    const onFire = jest.fn();
    const hook = renderHook(() => useStillPressTimer(1000, onFire));
    act(() => hook.result.current.onPressIn());
    return { onFire, ...hook };
  }

  it('fires once its time is up, and a second press restarts the wait', () => {
    const { onFire, result } = hold();
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current.onPressIn());
    act(() => jest.advanceTimersByTime(999));
    expect(onFire).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('never fires once the screen holding it is gone', () => {
    const { onFire, unmount } = hold();
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFire).not.toHaveBeenCalled();
  });
});
