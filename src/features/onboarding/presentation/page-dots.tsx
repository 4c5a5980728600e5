import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/packages/ui';

const DOT_GREY = '#9E9E9E';

/** One dot per slide; the current one is larger and brand blue. */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        const size = active ? 16 : 10;
        return (
          <View
            key={index}
            testID={active ? 'page-dot-current' : 'page-dot'}
            style={[
              styles.dot,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: active ? colors.brandBlue : DOT_GREY,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 6 },
});
