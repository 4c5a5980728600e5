import * as ScreenOrientation from 'expo-screen-orientation';

/** Failures are ignored: a phone that cannot turn simply stays as it is. */
function lock(orientation: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(orientation).catch(() => undefined);
}

/** While the player is shown the phone may turn any way; the rest of the app stays upright. */
export const playerOrientation = {
  enter(): void {
    lock(ScreenOrientation.OrientationLock.ALL);
  },
  fullScreen(full: boolean): void {
    lock(
      full
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT,
    );
  },
  leave(): void {
    lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
