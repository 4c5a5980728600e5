import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStore } from '@/features/common/application/app-store';
import { queryClient } from '@/features/common/application/query-client';
import { type AppTheme, AppThemeProvider } from '@/packages/ui';

/** Every provider the app's views rely on, composed once. */
export function Providers({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}): ReactElement {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient()}>
          <JotaiProvider store={appStore()}>
            <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
          </JotaiProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
