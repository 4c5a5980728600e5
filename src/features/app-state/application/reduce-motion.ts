import { AccessibilityInfo } from 'react-native';

import { reduceMotionProvider } from '@/packages/ui';

import { appStore } from './app-store';

export { reduceMotionProvider };

/** Copies the system setting into the state cell and follows its changes; returns the stop. */
export function watchReduceMotion(): () => void {
  let live = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => {
      if (live) appStore().set(reduceMotionProvider, on);
    })
    // A platform that cannot tell keeps the animations.
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) =>
    appStore().set(reduceMotionProvider, on),
  );
  return () => {
    live = false;
    subscription?.remove();
  };
}

/** `ms`, or no time at all while the system asks for less motion. */
export function motionDuration(ms: number): number {
  return appStore().get(reduceMotionProvider) ? 0 : ms;
}
