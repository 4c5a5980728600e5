import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildTheme, type AppTheme } from './app-theme';

const ThemeContext = createContext<AppTheme>(buildTheme(undefined));

export function AppThemeProvider({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}): ReactElement {
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper}>{children}</PaperProvider>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
