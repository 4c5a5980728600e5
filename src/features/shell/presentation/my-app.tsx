import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore, watchReduceMotion } from '@/features/app-state';
import { isDevEnvProvider } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import { SnackBarHost } from '@/features/shell/presentation/components/snack-bar-host';
import { Providers } from '@/features/shell/presentation/providers';
import { buildTheme } from '@/packages/ui';
import { preferences } from '@/platform/preferences';
import { TovraRouter } from '@/router/tovra-router';

import { checkForErrors } from '../application/check-for-errors';
import { appFonts } from './app-fonts';

/** Copies a stored developer flag into the shared cell; false or absent leaves it alone. */
export async function handleDevStatePresistance(): Promise<void> {
  await preferences.open();
  if (preferences.getBool('isDev') === true) appStore().set(isDevEnvProvider, true);
}

/** The root: theme from the start-up configuration, the router, the connectivity check. */
export function MyApp({ config }: { config: ConfigModel | undefined }): ReactElement {
  useState(() => void handleDevStatePresistance());
  // Text shows in the fallback face until the fonts arrive; start-up does not wait for them.
  useFonts(appFonts);
  const theme = useMemo(() => buildTheme(config?.appTextStyle), [config]);

  useEffect(() => watchReduceMotion(), []);

  // On every build of the root, as the connection may have gone since the last one.
  useEffect(() => {
    void checkForErrors();
  });

  // One landmark around everything, sheets and dialogs included: this is a single-window app.
  return (
    <View role="main" style={styles.root}>
      <Providers theme={theme}>
        <TovraRouter />
        <SnackBarHost />
      </Providers>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
