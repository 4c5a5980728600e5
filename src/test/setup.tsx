import '@/test/preload';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { resetAppStore } from '@/features/common/application/app-store';
import { resetQueryClient } from '@/features/common/application/query-client';
import { recordingAnalytics } from '@/platform/app-analytics';
import { memoryStorage, preferences } from '@/platform/preferences';

export type TestContext = {
  queryClient: QueryClient;
  store: ReturnType<typeof resetAppStore>;
};

/**
 * Fresh app state for one test: a new query client and Jotai store, an in-memory preference
 * store holding `initialPreferences`, and an empty analytics recorder.
 */
export async function freshAppState(
  initialPreferences: Record<string, string | boolean> = {},
): Promise<TestContext> {
  const stored = Object.fromEntries(
    Object.entries(initialPreferences).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  preferences.reset(memoryStorage(stored));
  await preferences.open();
  recordingAnalytics.clear();
  return { queryClient: resetQueryClient(), store: resetAppStore() };
}

export function TestProviders({
  context,
  children,
}: {
  context: TestContext;
  children: ReactNode;
}): ReactElement {
  return (
    <QueryClientProvider client={context.queryClient}>
      <JotaiProvider store={context.store}>{children}</JotaiProvider>
    </QueryClientProvider>
  );
}

/** Renders `ui` with every app provider over fresh state; returns the render result and a user. */
export async function setup(
  ui: ReactElement,
  options: { preferences?: Record<string, string | boolean> } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { preferences: initial, ...renderOptions } = options;
  const context = await freshAppState(initial);
  const user = userEvent.setup();
  const result = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <TestProviders context={context}>{children}</TestProviders>,
  });
  return { ...result, user, ...context };
}
