import { AccessibilityInfo } from 'react-native';

import { pageOptions } from '@/router/transitions';

import { appStore, resetAppStore } from './app-store';
import { motionDuration, reduceMotionProvider, watchReduceMotion } from './reduce-motion';

type Listener = (on: boolean) => void;

function fakeSystem(initially: boolean | Error) {
  const listeners: Listener[] = [];
  const removed = jest.fn();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() =>
      initially instanceof Error ? Promise.reject(initially) : Promise.resolve(initially),
    );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: removed };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (on: boolean) => listeners.forEach((listener) => listener(on)), removed };
}

const reduced = () => appStore().get(reduceMotionProvider);
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('reduced motion', () => {
  beforeEach(() => resetAppStore());
  afterEach(() => jest.restoreAllMocks());

  it('copies the system setting, follows its changes and stops following', async () => {
    const system = fakeSystem(true);
    const stop = watchReduceMotion();
    await settle();
    expect(reduced()).toBe(true);
    expect(motionDuration(300)).toBe(0);

    system.change(false);
    expect(reduced()).toBe(false);
    expect(motionDuration(300)).toBe(300);

    stop();
    expect(system.removed).toHaveBeenCalled();
  });

  it('keeps the animations when the platform cannot tell', async () => {
    fakeSystem(new Error('no accessibility service'));
    watchReduceMotion();
    await settle();
    expect(reduced()).toBe(false);
  });

  it.each(['slide', 'fade'] as const)('shows a %s page at once', (kind) => {
    expect(pageOptions(kind, true)).toMatchObject({ animation: 'none' });
    expect(pageOptions(kind, true).transitionSpec).toBeUndefined();
    expect(pageOptions(kind).transitionSpec).toBeDefined();
  });
});
