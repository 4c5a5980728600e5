import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appStore } from '@/features/app-state';
import { queryClient } from '@/features/config';
import { type AppTheme, AppThemeProvider } from '@/packages/ui';

import { GestureRoot } from './gesture-root';

/**
 * Every provider the app's views rely on, composed once. `initialMetrics` gives the screen's
 * frame and insets before the first layout (the tests' fixed phone frame); without it they come
 * with the first layout.
 */
export function Providers({
  theme,
  initialMetrics,
  children,
}: {
  theme: AppTheme;
  initialMetrics?: Metrics;
  children: ReactNode;
}): ReactElement {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <QueryClientProvider client={queryClient()}>
          <JotaiProvider store={appStore()}>
            <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
          </JotaiProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
