import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/packages/ui';

/** Holds a route's place until its screen lands. */
export function placeholderScreen(title: string): () => ReactElement {
  function Placeholder(): ReactElement {
    return (
      <View style={styles.page} testID={`placeholder-${title}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageGrey,
    paddingTop: 120,
  },
  title: { fontFamily: fontFamilies.regular, fontSize: 22, color: colors.darkNavy },
});
