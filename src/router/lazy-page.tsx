import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackAppBar } from '@/features/shell';
import { lazyWithFallback, LoadFailedView, type LazyComponent } from '@/packages/load_on_demand';
import { colors, useHasBeenFocused } from '@/packages/ui';

/** Every screen a route loads on demand, fetched in the background once the start is drawn. */
const onDemand = new Set<LazyComponent<object>>();

function FailedPage({ retry }: { retry: () => void }): ReactElement {
  return (
    <View style={styles.page}>
      <BackAppBar popRoute="/explore" />
      <LoadFailedView retry={retry} />
    </View>
  );
}

/**
 * A route's screen whose code is not part of the start: in the browser a chunk of its own, on
 * the phone modules that run when first needed. `load` is `import()` of the screen's file:
 *
 *   export default lazyPage(() => import('@/features/x/presentation/x-screen').then((m) => m.XScreen));
 *
 * The code of every such screen is fetched once the first screen is drawn
 * (`preloadLazyScreens`), so a page opened later draws at once, as before. Opened earlier, it
 * shows the loading bar until its code arrives; when the code does not come, what happened, a
 * "Try Again" and a way back.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const page = lazyWithFallback(load, { failed: ({ retry }) => <FailedPage retry={retry} /> });
  onDemand.add(page as LazyComponent<object>);
  return page;
}

/**
 * A tab's screen on demand. The tab shell builds every tab at start; this one draws an empty page
 * until the tab is first opened (the tab screens wait for that with their own work too), so its
 * code is not fetched at start but with the other screens on demand, or when it is opened.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const Screen = lazyWithFallback(load, {
    failed: ({ retry }) => (
      <View style={styles.page}>
        <LoadFailedView retry={retry} />
      </View>
    ),
  });
  onDemand.add(Screen as LazyComponent<object>);
  function LazyTab(props: P): ReactElement {
    const shown = useHasBeenFocused();
    return shown ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  return Object.assign(LazyTab, { preload: Screen.preload });
}

/**
 * Starts fetching the code of every screen loaded on demand. The router runs a route file only
 * when it first draws its screen, so the route files are run first (they are thin: each only
 * names its screen), through the router's own list of them.
 */
export function preloadLazyScreens(): void {
  import('expo-router/_ctx')
    .then(({ ctx }) => ctx.keys().forEach((key) => ctx(key)))
    .catch(() => {
      // Without the list (a test's router) the screens already drawn are all there is.
    })
    .finally(() => onDemand.forEach((screen) => screen.preload()));
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

// Past this the start counts as drawn even if the router is still where it began.
const START_DRAWN_AT_LATEST_MS = 5_000;
// An idle moment is waited for at most this long; a busy phone fetches the code all the same.
const IDLE_AT_LATEST_MS = 2_000;

/**
 * Fetches the code of the screens on demand once the start is drawn: when `location` is no
 * longer where the app begins (the meetings tab sends every start on, to the first-run screens or
 * to explore) or after a few seconds, once the frames after it are drawn, at the next idle
 * moment. Returns the call that stops it.
 */
export function preloadWhenStartDrawn(
  subscribe: (onLocation: (location: string | undefined) => void) => () => void,
): () => void {
  let done = false;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const whenIdle = () => {
    if (idle) idle(preloadLazyScreens, { timeout: IDLE_AT_LATEST_MS });
    else setTimeout(preloadLazyScreens, 0);
  };
  const fire = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(latest);
    // The first screen is drawn in the frames after the location changed: only then, and when
    // nothing else waits, is the code of the other screens fetched and run.
    requestAnimationFrame(() => requestAnimationFrame(whenIdle));
  };
  const latest = setTimeout(fire, START_DRAWN_AT_LATEST_MS);
  const stop = subscribe((location) => {
    if (location !== undefined && location !== '/' && location !== '/meetings') fire();
  });
  return () => {
    done = true;
    stop();
    clearTimeout(latest);
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  blank: { flex: 1 },
});
