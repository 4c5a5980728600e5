/** What other code may use of the app-wide state: the store, the connection, the snack bar, motion, scrolling and tab switches. */
export { appStore, resetAppStore } from './application/app-store';
export {
  isOffline,
  markOffline,
  markOnline,
  useIsOffline,
  onReconnect,
  recheckConnection,
} from './application/connection';
export { useIsContentMissing, useReportMissingContent } from './application/missing-content';
export { watchNetwork, type NetworkWatchOptions } from './application/network-watch';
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
export { snackBarProvider, showSnackBar, type SnackBarAction } from './application/snack-bar';
export { onTabSwitch, tabSwitched } from './application/tab-switches';
