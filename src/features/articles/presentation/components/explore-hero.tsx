import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/features/shell';
import { colors, fontFamilies } from '@/packages/ui';

import { ExploreHeroPainter } from './explore-hero-painter';

export interface ExploreHeroProps {
  header: string;
  subheader: string;
  action: ReactNode;
}

/**
 * The blue panel at the top of the explore and urges tabs. Those tabs run under the shell's
 * transparent app bar, so the panel starts below the status bar and the bar.
 */
export function ExploreHero({ header, subheader, action }: ExploreHeroProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View testID="explore-hero-container" style={styles.container}>
      <View style={{ height: insets.top + APP_BAR_HEIGHT }} />
      <View style={styles.smallGap} />
      <View style={styles.card}>
        <View style={styles.panel}>
          <ExploreHeroPainter />
          <Text role="heading" style={styles.header}>
            {header}
          </Text>
          <Text style={styles.subheader}>{subheader}</Text>
        </View>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  container: {
    width: '100%',
    backgroundColor: colors.brandBlue,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 12,
    paddingBottom: 20,
    // The decoration is sized by the screen and reaches past the panel; it must not widen the page.
    overflow: 'hidden',
  },
  smallGap: { height: 8 },
  card: { width: '100%', backgroundColor: colors.white, borderRadius: RADIUS },
  panel: {
    width: '100%',
    backgroundColor: colors.darkestNavy,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  header: {
    fontFamily: fontFamilies.bold,
    fontSize: 25,
    color: colors.white,
    textAlign: 'center',
  },
  subheader: {
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    marginTop: 8,
  },
  action: { padding: 16 },
});
