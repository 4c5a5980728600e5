import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { AppStringseModel } from '@/features/config';
import { boldFace, colors, fontFamilies } from '@/packages/ui';

import {
  answerAnalyticsQuestion,
  useAnalyticsConsent,
  useCanSendAnalytics,
} from '../application/analytics-consent';

/**
 * The drawer's switch for the usage answer: on only after a yes. Turning it off stops sending at
 * once and clears the analytics identity. A build that sends nothing shows none.
 */
export function AnalyticsConsentSwitch({
  strings,
}: {
  strings: AppStringseModel;
}): ReactElement | null {
  const canSend = useCanSendAnalytics();
  const consent = useAnalyticsConsent();
  if (!canSend) return null;
  return (
    <View style={styles.row} testID="analytics-consent-switch">
      <View style={styles.texts}>
        <Text style={styles.label}>{strings.analyticsShareUsage}</Text>
        <Text style={styles.hint}>{strings.analyticsSwitchHint}</Text>
      </View>
      <Switch
        value={consent === 'granted'}
        color={colors.white}
        accessibilityLabel={strings.analyticsShareUsage}
        accessibilityHint={strings.analyticsSwitchHint}
        onValueChange={(share) => void answerAnalyticsQuestion(share)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 24,
  },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.white, ...boldFace(fontFamilies.regular), fontSize: 14 },
  hint: { color: colors.white, fontFamily: fontFamilies.regular, fontSize: 13 },
});
