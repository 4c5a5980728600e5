/** What other code may use of the app-wide state: the store, the connection, the snack bar, motion, scrolling and tab switches. */
export { appStore } from './application/app-store';
export { isOffline, useIsOffline, onReconnect, recheckConnection } from './application/connection';
export { useIsContentMissing, useReportMissingContent } from './application/missing-content';
export { watchNetwork } from './application/network-watch';
export {
  watchReduceMotion,
  motionDuration,
  reduceMotionProvider,
} from './application/reduce-motion';
export {
  ScrollController,
  scrollControllerExploreProvider,
  scrollControllerUrgesProvider,
} from './application/scroll-controllers';
export { snackBarProvider, showSnackBar } from './application/snack-bar';
export { onTabSwitch, tabSwitched } from './application/tab-switches';
