import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AsyncValue } from '@/features/common/application/async-value';
import { describe } from '@/features/common/domain/exception';
import { ErrorScreen } from '@/features/shell';
import { colors } from '@/packages/ui';

export interface TovraFutureBuilderProps<T> {
  future: AsyncValue<T>;
  builder: (value: T) => ReactNode;
}

/** Shows an asynchronous value: a spinner while it loads, the error screen when it failed. */
export function TovraFutureBuilder<T>({
  future,
  builder,
}: TovraFutureBuilderProps<T>): ReactElement {
  switch (future.state) {
    case 'error':
      return <ErrorScreen message={describe(future.error)} />;
    case 'data':
      return <>{builder(future.data)}</>;
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brandBlue} accessibilityLabel="Loading" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
