import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProvider } from '@/features/common/application/config-provider';
import { queryClient } from '@/features/common/application/query-client';
import { configJson, loadedConfig } from '@/test/config-fixture';
import { freshAppState, TestProviders } from '@/test/setup';

// Seeded values carry the default five-minute lifetime; dropping them ends their timers.
afterEach(() => queryClient().clear());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The menu's opening animation runs on timers; without it the menu opens at once.
const instant = { ...MD2LightTheme, animation: { scale: 0 } };

/**
 * Renders a toolkit view over fresh app state with the configuration already loaded, as
 * start-up leaves it (`config: null` leaves it unloaded).
 */
export async function renderToolkit(
  ui: ReactElement,
  options: {
    preferences?: Record<string, string | boolean>;
    config?: Record<string, unknown> | null;
  } = {},
) {
  const context = await freshAppState(options.preferences);
  if (options.config !== null) {
    context.queryClient.setQueryData(
      configProvider(false).queryKey,
      loadedConfig(configJson(options.config)),
    );
  }
  const user = userEvent.setup();
  const result = render(
    <TestProviders context={context}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={instant}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </TestProviders>,
  );
  return { ...result, ...context, user };
}
