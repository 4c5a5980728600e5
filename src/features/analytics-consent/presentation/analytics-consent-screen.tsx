import { useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { AppStringseModel, useConfigQuery } from '@/features/config';
import {
  CommonButton,
  type ButtonIcon,
  TovraLoadingBar,
  colors,
  fontFamilies,
} from '@/packages/ui';
import { go } from '@/router/navigation';

import { answerAnalyticsQuestion } from '../application/analytics-consent';

const shareIcon: ButtonIcon = ({ color, size }) => (
  <MaterialCommunityIcons name="check" color={color} size={size} />
);
const dontShareIcon: ButtonIcon = ({ color, size }) => (
  <MaterialCommunityIcons name="close" color={color} size={size} />
);

/**
 * The usage question, once after the first-run slideshow: what is shared, what never is, and two
 * choices drawn alike so neither is the "right" one. Either answer goes on into the tabs.
 */
export function AnalyticsConsentScreen(): ReactElement {
  const config = useConfigQuery();
  if (config.state === 'loading') {
    return (
      <View style={[styles.page, styles.centre]} testID="analytics-consent-screen">
        <TovraLoadingBar />
      </View>
    );
  }
  // The question must be answerable even when the configuration failed: its own texts then.
  const strings = config.state === 'data' ? config.data.appstrings : AppStringseModel.defaults();
  return <Question strings={strings} />;
}

function Question({ strings }: { strings: AppStringseModel }): ReactElement {
  const answered = useRef(false);
  const answer = (share: boolean) => {
    if (answered.current) return;
    answered.current = true;
    void answerAnalyticsQuestion(share);
    // The meetings tab sends the app on to explore, as after the slideshow.
    go('/meetings');
  };

  return (
    <SafeAreaView style={styles.page} testID="analytics-consent-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} role="heading">
          {strings.analyticsQuestionTitle}
        </Text>
        <Text style={styles.text}>{strings.analyticsQuestionShared}</Text>
        <Text style={styles.text}>{strings.analyticsQuestionNeverShared}</Text>
        <Text style={styles.text}>{strings.analyticsQuestionChangeLater}</Text>
        <View style={styles.choices}>
          <CommonButton
            label={strings.analyticsShareUsage}
            icon={shareIcon}
            onPressed={() => answer(true)}
            foregroundColor={colors.white}
            backgroundColor={colors.brandBlueText}
            borderColor={colors.white}
          />
          <CommonButton
            label={strings.analyticsDontShare}
            icon={dontShareIcon}
            onPressed={() => answer(false)}
            foregroundColor={colors.white}
            backgroundColor={colors.brandBlueText}
            borderColor={colors.white}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBlueText },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: 26,
    color: colors.white,
    textAlign: 'center',
  },
  text: { fontFamily: fontFamilies.regular, fontSize: 18, color: colors.white },
  choices: { gap: 16, marginTop: 16 },
});
