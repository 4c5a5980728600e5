import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useConfig } from '@/features/common/application/use-config';
import { describe } from '@/features/common/domain/exception';
import { colors, fontFamilies } from '@/features/common/presentation/theme/app-theme';
import { useAppTheme } from '@/features/common/presentation/theme/theme-context';

/** Stands where the tab shell will be: shows that the configuration arrived. */
export function PlaceholderHome(): ReactElement {
  const config = useConfig();
  const theme = useAppTheme();

  if (config.state === 'loading') {
    return <ActivityIndicator color={colors.brandBlue} style={styles.page} />;
  }
  if (config.state === 'error') {
    return (
      <View style={styles.page}>
        <Text style={styles.body}>{describe(config.error)}</Text>
      </View>
    );
  }
  const { data } = config;
  return (
    <View style={styles.page} testID="placeholder-home">
      <Text style={[theme.text.displayLarge, styles.title]}>{data.appstrings.exploreHeader1}</Text>
      <Text style={styles.body}>Region: {data.selectedRegion?.name ?? 'none'}</Text>
      <Text style={styles.body}>Regions available: {data.regions.length}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.pageGrey },
  title: { color: colors.darkNavy, marginBottom: 16 },
  body: { fontFamily: fontFamilies.base, fontSize: 18, color: colors.darkNavy },
});
