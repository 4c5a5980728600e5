import { useNavigationContainerRef } from 'expo-router';
import JsStack from 'expo-router/js-stack';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactElement } from 'react';

import { reduceMotionProvider, appStore } from '@/features/app-state';
import { ScreenScope } from '@/packages/ui';
import {
  getCurrentRoute,
  navigationContainerProvider,
  type RouteState,
} from '@/router/current-route';
import { keepExtraOf } from '@/router/extra-data';
import { preloadWhenStartDrawn } from '@/router/lazy-page';
import { routeTable } from '@/router/route-table';
import { pageOptions } from '@/router/transitions';

/** The root navigator: a JavaScript stack, so the page transitions hold on every platform. */
export function TovraRouter(): ReactElement {
  const navigationRef = useNavigationContainerRef();
  const reduceMotion = useAtomValue(reduceMotionProvider);

  useEffect(() => {
    const store = appStore();
    store.set(navigationContainerProvider, navigationRef);
    return () => {
      if (store.get(navigationContainerProvider) === navigationRef) {
        store.set(navigationContainerProvider, undefined);
      }
    };
  }, [navigationRef]);

  // The extra data of pages that have left the navigation state is let go.
  useEffect(
    () => navigationRef.addListener('state', (event) => keepExtraOf(event.data.state)),
    [navigationRef],
  );

  // The screens loaded on demand are fetched once the start has gone on to its first screen.
  useEffect(
    () =>
      preloadWhenStartDrawn((onLocation) =>
        navigationRef.addListener('state', (event) =>
          onLocation(getCurrentRoute(event.data.state as RouteState | undefined)),
        ),
      ),
    [navigationRef],
  );

  return (
    <JsStack
      screenOptions={pageOptions('none')}
      // A page under another one is out of reach of the focus and the screen reader.
      screenLayout={({ children }) => <ScreenScope>{children}</ScreenScope>}
    >
      {routeTable.map(({ name, kind }) => (
        <JsStack.Screen key={name} name={name} options={pageOptions(kind, reduceMotion)} />
      ))}
    </JsStack>
  );
}
