import '@/test/preload';

import type { QueryClient } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { restoreAnalyticsConsent } from '@/features/analytics-consent';
import { resetAppStore } from '@/features/app-state/application/app-store';
import { configProvider } from '@/features/config';
import { resetQueryClient } from '@/features/config/application/query-client';
import { ownRecord } from '@/features/own-record';
import { Providers } from '@/features/shell/presentation/providers';
import { buildTheme, type AppTheme } from '@/packages/ui';
import { stopAnalytics } from '@/platform/app-analytics';
import { memoryStorage, preferences } from '@/platform/preferences';
import { configJson, loadedConfig } from '@/test/config-fixture';

export type TestContext = {
  queryClient: QueryClient;
  store: ReturnType<typeof resetAppStore>;
};

/** The phone the views are laid out on: 390 by 844 points, no notch or home bar. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's theme at its default sizes. */
export const testTheme: AppTheme = buildTheme();

/**
 * The app's theme with the widget kit's menus and dialogs opening and closing at once (their
 * animations run on timers).
 */
export const instantTheme: AppTheme = {
  ...testTheme,
  paper: { ...testTheme.paper, animation: { scale: 0 } },
};

/** The stored yes to the usage question: the events a test reads reach the recorder. */
export const SHARING_USAGE = { analyticsConsent: 'granted' } as const;

let usageShared = false;

/**
 * Every fresh state of the calling test file starts with the yes to the usage question stored
 * (`SHARING_USAGE`), for files that read the events the screens log.
 */
export function withUsageShared(): void {
  beforeAll(() => {
    usageShared = true;
  });
  afterAll(() => {
    usageShared = false;
  });
}

/**
 * Fresh app state for one test: a new query client and Jotai store, an in-memory preference
 * store holding `initialPreferences`, and an empty analytics recorder, which records only when
 * they hold the yes to the usage question (see `withUsageShared`), as start-up would. The
 * person's own record (empty and in memory, from the set-up before each test) is read already,
 * as a screen that is opened a moment after start finds it.
 */
export async function freshAppState(
  initialPreferences: Record<string, string | boolean> = {},
): Promise<TestContext> {
  const initial = usageShared ? { ...SHARING_USAGE, ...initialPreferences } : initialPreferences;
  const stored = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  preferences.reset(memoryStorage(stored));
  await preferences.open();
  await ownRecord().open();
  const context = { queryClient: resetQueryClient(), store: resetAppStore() };
  // What an earlier test started is stopped first, so each one begins with an empty recorder.
  await stopAnalytics();
  await restoreAnalyticsConsent();
  return context;
}

/** Puts a configuration document in the cache, as start-up leaves it once it has loaded. */
export function seedConfig(context: TestContext, document: Record<string, unknown>): void {
  context.queryClient.setQueryData(configProvider(false).queryKey, loadedConfig(document));
}

/**
 * The app's own providers over the fresh state of `context` (which made it the app's query
 * client and store), on the test phone's frame.
 */
export function TestProviders({
  theme = testTheme,
  children,
}: {
  context?: TestContext;
  theme?: AppTheme;
  children: ReactNode;
}): ReactElement {
  return (
    <Providers theme={theme} initialMetrics={testMetrics}>
      {children}
    </Providers>
  );
}

export type SetupOptions = {
  preferences?: Record<string, string | boolean>;
  /** The configuration start-up loaded (fixture overrides); absent: none loaded yet. */
  config?: Record<string, unknown>;
  theme?: AppTheme;
  /** How the returned user acts, e.g. `{ advanceTimers: jest.advanceTimersByTime }` under fake timers. */
  user?: Parameters<typeof userEvent.setup>[0];
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Renders `ui` with every app provider over fresh state; returns the render result, a user and
 * the fresh query client and store.
 */
export async function setup(ui: ReactElement, options: SetupOptions = {}) {
  const { preferences: initial, config, theme, user: userOptions, ...renderOptions } = options;
  const context = await freshAppState(initial);
  if (config) seedConfig(context, configJson(config));
  const user = userEvent.setup(userOptions);
  const view = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <TestProviders theme={theme}>{children}</TestProviders>,
  });
  return { ...view, user, ...context };
}
