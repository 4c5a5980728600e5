import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { useConfigQuery } from '@/features/config';
import type { AppStringseModel } from '@/features/config';
import {
  CommonButton,
  type ButtonIcon,
  colors,
  decorativePicture,
  fontFamilies,
} from '@/packages/ui';
import { go } from '@/router/navigation';

import { OnboardingAsyncView } from './onboarding-async-view';
import { InitialScreenPainter } from './initial-screen-painter';

const logo = require('../../../../assets/icon/logo-vertical-white.png');
const LOGO_ASPECT = 600 / 565;

/** The button's label runs right to left, so its chevron stands after the label, pointing on. */
export const chevronIcon: ButtonIcon = ({ color, size }) => (
  <MaterialCommunityIcons name="chevron-right" color={color} size={size} />
);

/** The first screen a new user sees: the logo, what the app is for, and "Get Started". */
export function InitialTovraScreen(): ReactElement {
  return (
    <OnboardingAsyncView
      future={useConfigQuery()}
      testID="initial-tovra-screen"
      backgroundColor={colors.brandBlueText}
      builder={({ appstrings }) => <InitialPage strings={appstrings} />}
    />
  );
}

function InitialPage({ strings }: { strings: AppStringseModel }): ReactElement {
  const { height } = useWindowDimensions();
  const logoWidth = height / 4;

  return (
    <View style={styles.page} testID="initial-tovra-screen">
      <InitialScreenPainter />
      <View style={styles.column}>
        <View style={{ flex: 4 }} />
        <Image
          source={logo}
          style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          {...decorativePicture}
        />
        <View style={styles.gap} />
        <Text style={styles.title} numberOfLines={3} allowFontScaling={false} role="heading">
          {strings.firstRunScreenTitle}
        </Text>
        <View style={{ height: 30 }} />
        <Text style={styles.subtitle} allowFontScaling={false}>
          {strings.firstRunScreenSubtitle}
        </Text>
        <View style={styles.gap} />
        <CommonButton
          label={strings.firstRunScreenButtonText}
          icon={chevronIcon}
          onPressed={() => go('/onboarding-carousel')}
          foregroundColor={colors.white}
          backgroundColor={colors.brandBlueText}
          borderColor={colors.white}
        />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBlueText },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  gap: { flex: 1 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: 30,
    color: colors.white,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
});
