import { useNavigationContainerRef } from 'expo-router';
import JsStack from 'expo-router/js-stack';
import { useEffect, type ReactElement } from 'react';

import { setRootStateReader, TAB_GROUP, type RouteState } from '@/router/current-route';
import { pageOptions, type PageKind } from '@/router/transitions';

/** The top-level pages and how each one enters. The tab shell is the first entry. */
export const routeTable: readonly { name: string; kind: PageKind }[] = [
  { name: TAB_GROUP, kind: 'none' },
  { name: 'drawer', kind: 'fade' },
  { name: 'sanity-article', kind: 'slide' },
  { name: 'sanity-tool', kind: 'slide' },
  { name: 'onboarding-first-run', kind: 'none' },
  { name: 'onboarding-carousel', kind: 'none' },
  { name: 'tools-dark', kind: 'none' },
  { name: 'tools-light', kind: 'none' },
  { name: 'motivations', kind: 'slide' },
  { name: 'video-player', kind: 'slide' },
  { name: 'error', kind: 'none' },
];

/** The root navigator: a JavaScript stack, so the page transitions hold on every platform. */
export function TovraRouter(): ReactElement {
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    setRootStateReader(() =>
      navigationRef.isReady() ? (navigationRef.getRootState() as RouteState) : undefined,
    );
  }, [navigationRef]);

  return (
    <JsStack screenOptions={pageOptions('none')}>
      {routeTable.map(({ name, kind }) => (
        <JsStack.Screen key={name} name={name} options={pageOptions(kind)} />
      ))}
    </JsStack>
  );
}
