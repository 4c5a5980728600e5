import { useAtom } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { forgetAnalyticsConsent } from '@/features/analytics-consent';
import { isDevEnvProvider } from '@/features/config';
import { showSnackBar } from '@/features/app-state';
import { boldFace, CommonButton, colors, fontFamilies } from '@/packages/ui';
import { resetToFirstRun, storeLocale, ConfigBuilder } from '@/features/shell';
import {
  refreshAfterModeSwitch,
  refreshConfigFor,
  resetMeetingsPreload,
} from '@/features/drawer/application/refresh';
import { preferences } from '@/platform/preferences';
import { go } from '@/router/navigation';

/** Preferences that belong to one back end; the first-run flags survive a switch. */
const backEndPreferences = ['appId', 'country', 'language', 'regionId', 'programId'] as const;

const RESET_MESSAGE = 'App reset to "first run" experience!';

export function DevModeSettings(): ReactElement {
  const [isDev, setIsDev] = useAtom(isDevEnvProvider);
  const onModeChanged = async (production: boolean) => {
    const nextIsDev = !production;
    setIsDev(nextIsDev);
    await preferences.open();
    void preferences.setBool('isDev', nextIsDev);
    for (const key of backEndPreferences) void preferences.remove(key);
    storeLocale();
    void refreshAfterModeSwitch(nextIsDev);
    go('/explore');
  };

  const onReset = async () => {
    // The removals are in memory once this resolves, so the new request asks as a first start.
    await resetToFirstRun();
    void forgetAnalyticsConsent();
    void refreshConfigFor(isDev);
    void resetMeetingsPreload();
    showSnackBar(RESET_MESSAGE, 4000);
    go('/onboarding-first-run');
  };

  return (
    <View style={styles.panel}>
      <Text style={styles.title}>Dev Mode Settings</Text>
      <View style={styles.row}>
        <Text style={styles.mode}>DEV</Text>
        <ConfigBuilder
          builder={() => (
            <Switch
              value={!isDev}
              color={colors.brandBlue}
              accessibilityLabel="Use the production back end"
              onValueChange={(value) => void onModeChanged(value)}
            />
          )}
        />
        <Text style={styles.mode}>PROD</Text>
      </View>
      <CommonButton
        label="Reset to First Run"
        icon={({ color, size }) => (
          <MaterialCommunityIcons name="restore" color={color} size={size} />
        )}
        onPressed={() => void onReset()}
        foregroundColor={colors.brandBlueText}
        backgroundColor={colors.white}
        borderColor={colors.brandBlueText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 24, gap: 16, backgroundColor: colors.white },
  title: { ...boldFace(fontFamilies.regular), fontSize: 20, color: colors.darkNavy },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  mode: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.darkNavy },
});
