import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';

import { ScaffoldWithNestedNavigation } from '@/features/shell/presentation/components/scaffold-with-nested-navigation';
import { pageRoutes, TAB_GROUP, tabRoutes } from '@/router/route-table';
import { TovraRouter } from '@/router/tovra-router';
import { configJson } from '@/test/config-fixture';
import { settle } from '@/test/settle';
import { freshAppState, seedConfig, TestProviders } from '@/test/setup';

function TestRoot(): ReactElement {
  return (
    <TestProviders>
      <TovraRouter />
    </TestProviders>
  );
}

const blank = (): null => null;

/**
 * The real root stack and tab shell over fresh state, with the configuration already loaded
 * (as start-up leaves it) and the given screens; every other route of the route table renders
 * nothing.
 */
export async function renderApp(
  screens: Record<string, ComponentType> = {},
  options: {
    initialUrl?: string;
    config?: Record<string, unknown> | null;
    preferences?: Record<string, string | boolean>;
  } = {},
) {
  const context = await freshAppState(options.preferences);
  if (options.config !== null) seedConfig(context, options.config ?? configJson(tabsConfig));
  const routes: Record<string, ComponentType> = {
    _layout: TestRoot,
    [`${TAB_GROUP}/_layout`]: ScaffoldWithNestedNavigation,
    ...Object.fromEntries(tabRoutes.map((name) => [`${TAB_GROUP}/${name}`, blank])),
    ...Object.fromEntries(Object.keys(pageRoutes).map((name) => [name, blank])),
    ...screens,
  };
  const view = renderRouter(routes, { initialUrl: options.initialUrl ?? '/meetings' });
  // Called straight after the render, so what the screens' effects hear at once (a stand-in's
  // answer, already resolved) changes them inside act, as a person sees them on arrival.
  await settle();
  return { ...view, ...context };
}

const section = (id: string, label: string, icon: string | undefined, sort: number) => ({
  id,
  label,
  icon_css_class: icon,
  url: `tovra://${label.toLowerCase()}`,
  type: 'section',
  url_launch_browser: false,
  sort,
});

/** Four tabs given out of order, one with an icon the font does not have. */
export const tabsConfig = {
  navigations: [
    section('t', 'Toolbox', 'tools_wrench_screwdriver', 3),
    section('e', 'Explore', 'compass', 1),
    section('u', 'Urges', 'no_such_icon', 4),
    section('m', 'Meetings', 'calendar_clock', 2),
    { ...section('d', 'Help', 'lock', 0), type: 'drawer' },
  ],
};
