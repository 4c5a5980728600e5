import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { MaterialIcons } from '@/constants/icons/material-icons';
import { forgetAnalyticsConsent } from '@/features/analytics-consent';
import { onReconnect } from '@/features/app-state';
import { configProvider, refreshConfig, isDevEnvProvider } from '@/features/config';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { resetSharedPreferences } from '@/features/shell/application/preference-reset';
import { usePageExtra } from '@/router/extra-data';
import { go } from '@/router/navigation';
import { withoutSecrets } from '@/packages/exceptions';

/** Shown on the error page when it was opened without a message. */
export const GENERIC_ERROR_MESSAGE = 'Something went wrong.';

/** Under "Reset App": it mends the app, not the person's own record. */
export const RESET_APP_KEEPS = 'Your journal, progress and support people stay on this phone.';

function useRefreshConfig(): () => Promise<void> {
  const queryClient = useQueryClient();
  const store = useStore();
  return useCallback(
    () => refreshConfig(queryClient, store.get(isDevEnvProvider)),
    [queryClient, store],
  );
}

export interface ErrorScreenProps {
  message: string;
  /** Called once a "Try Again" or "Reset App" brought the configuration back. */
  onRecovered?: () => void;
  /** Tries again by itself when the app's connection comes back. */
  tryAgainOnReconnect?: boolean;
}

export function ErrorScreen({
  message,
  onRecovered,
  tryAgainOnReconnect = false,
}: ErrorScreenProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const [messageShown, setMessageShown] = useState(false);
  const queryClient = useQueryClient();
  const store = useStore();
  const refreshOnly = useRefreshConfig();
  const refreshConfig = useCallback(async () => {
    await refreshOnly();
    const state = queryClient.getQueryState(configProvider(store.get(isDevEnvProvider)).queryKey);
    if (state?.status === 'success') onRecovered?.();
  }, [refreshOnly, queryClient, store, onRecovered]);

  useEffect(
    () => (tryAgainOnReconnect ? onReconnect(() => void refreshConfig()) : undefined),
    [tryAgainOnReconnect, refreshConfig],
  );

  const resetApp = useCallback(async () => {
    // The removals land in memory before this resolves, so the request asks as a first start.
    try {
      await resetSharedPreferences();
      void forgetAnalyticsConsent();
    } finally {
      await refreshConfig();
    }
  }, [refreshConfig]);

  const gap = (share: number) => <View style={{ height: share * height }} />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <View style={styles.circle}>
        <MaterialIcons name="warning" size={100} color={colors.white} aria-hidden />
      </View>
      {gap(0.1)}
      <Text role="heading" style={styles.heading}>
        Try Again
      </Text>
      {gap(0.06)}
      <TextButton
        label={`${messageShown ? 'Hide' : 'Show'} Error Message`}
        onPress={() => setMessageShown((shown) => !shown)}
      />
      {messageShown && <Text style={styles.message}>{withoutSecrets(message)}</Text>}
      {gap(0.06)}
      <View style={{ width: 0.5 * width }}>
        <CommonButton
          label="Try Again"
          icon={({ color, size }) => <MaterialIcons name="refresh" color={color} size={size} />}
          foregroundColor={colors.brandBlueText}
          backgroundColor={colors.white}
          borderColor={colors.brandBlueText}
          onPressed={() => void refreshConfig()}
        />
      </View>
      {gap(0.06)}
      <TextButton label="Reset App" onPress={() => void resetApp()} />
      <Text style={styles.keeps}>{RESET_APP_KEEPS}</Text>
      {gap(0.04)}
    </ScrollView>
  );
}

/**
 * The "/error" page; the message comes with the page's extra data. Nothing rebuilds a page once
 * the connection is back, so a retry that brings the configuration back takes the user to the
 * start location instead of leaving them here; the connection coming back tries by itself.
 */
export function ErrorPage(): ReactElement {
  const message = usePageExtra('/error')?.message;
  return (
    <ErrorScreen
      message={message ?? GENERIC_ERROR_MESSAGE}
      onRecovered={() => go('/meetings')}
      tryAgainOnReconnect
    />
  );
}

// The family has no 600 face; its 700 face is the nearest, as a browser would pick. No fontWeight
// on top, or browsers would thicken the bold face once more.
const semiBold = { fontFamily: fontFamilies.bold };

/** A plain-text action of the page, in the brand's text blue. */
function TextButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Button
      mode="text"
      uppercase={false}
      textColor={colors.brandBlueText}
      labelStyle={styles.textButton}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // A column as wide as the page, centred; it scrolls rather than overflow on a short screen.
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...semiBold, fontSize: 28, textAlign: 'center', color: colors.black },
  textButton: { ...semiBold, fontSize: 16, letterSpacing: 0 },
  keeps: {
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    textAlign: 'center',
    color: colors.mutedGreyText,
    paddingHorizontal: 24,
  },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    textAlign: 'center',
    color: colors.black,
    paddingHorizontal: 16,
  },
});
