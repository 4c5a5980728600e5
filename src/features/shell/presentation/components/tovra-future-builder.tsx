import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AsyncValue } from '@/packages/async_value';
import { describe } from '@/features/content';
import { ErrorScreen } from '../error-screen';
import { TovraLoadingBar, colors } from '@/packages/ui';

export interface TovraFutureBuilderProps<T> {
  future: AsyncValue<T>;
  builder: (value: T) => ReactNode;
  /**
   * `page` (the default) fills the screen: a spinner while it loads, the error page when it
   * failed. `inline` stands in a part of a screen: the loading bar, and the failure's text.
   */
  form?: 'page' | 'inline';
  /** Inline form: the style of the failure's text. */
  errorStyle?: StyleProp<TextStyle>;
  /** Inline form: a box around the failure's text (to centre it on its page). */
  errorBoxStyle?: StyleProp<ViewStyle>;
  /** Shown instead of the form's loading view. */
  loading?: ReactNode;
  /** Shown instead of the form's error view (`null` leaves the place empty). */
  error?: ReactNode;
}

/** Shows an asynchronous value in its three states, the same way everywhere. */
export function TovraFutureBuilder<T>({
  future,
  builder,
  form = 'page',
  errorStyle,
  errorBoxStyle,
  loading,
  error,
}: TovraFutureBuilderProps<T>): ReactElement {
  switch (future.state) {
    case 'data':
      return <>{builder(future.data)}</>;
    case 'loading':
      if (loading !== undefined) return <>{loading}</>;
      return form === 'inline' ? <TovraLoadingBar /> : <PageSpinner />;
    case 'error': {
      if (error !== undefined) return <>{error}</>;
      if (form === 'page') return <ErrorScreen message={describe(future.error)} />;
      const text = <Text style={errorStyle}>{describe(future.error)}</Text>;
      return errorBoxStyle ? <View style={errorBoxStyle}>{text}</View> : text;
    }
  }
}

function PageSpinner(): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.brandBlue} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
