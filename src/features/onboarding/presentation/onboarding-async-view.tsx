import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import type { AsyncValue } from '@/packages/async_value';
import { TovraFutureBuilder } from '@/features/shell';
import { colors, fontFamilies } from '@/packages/ui';

export interface OnboardingAsyncViewProps<T> {
  future: AsyncValue<T>;
  /** The screen's test id, on its loading and failure views as on the screen itself. */
  testID: string;
  backgroundColor: ColorValue;
  builder: (value: T) => ReactNode;
}

/** What a first-run screen shows until its value is in: a large white spinner, or the failure. */
export function OnboardingAsyncView<T>({
  future,
  testID,
  backgroundColor,
  builder,
}: OnboardingAsyncViewProps<T>): ReactElement {
  return (
    <TovraFutureBuilder
      form="inline"
      future={future}
      spinner={{ color: colors.white, size: 'large' }}
      errorStyle={styles.error}
      frame={(view) => (
        <View style={[styles.page, { backgroundColor }]} testID={testID}>
          {view}
        </View>
      )}
      builder={builder}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
  },
});
