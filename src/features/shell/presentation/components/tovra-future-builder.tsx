import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useReportMissingContent } from '@/features/app-state';
import type { AsyncValue } from '@/packages/async_value';
import { describe } from '@/packages/exceptions';
import { TovraLoadingBar, colors } from '@/packages/ui';

import { ErrorScreen } from '../error-screen';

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
  /** A spinner of this colour and size as the loading view, in either form. */
  spinner?: { color: ColorValue; size?: 'small' | 'large' };
  /** Wraps the loading and the error view (not the content): a screen's own background or box. */
  frame?: (view: ReactNode, state: 'loading' | 'error') => ReactNode;
  /** The failure's text as shown (by default its text form), e.g. with a secret masked. */
  describeError?: (error: unknown) => string;
  /** Inline form: the test id of the failure's text. */
  errorTestID?: string;
}

/** Shows an asynchronous value in its three states, the same way everywhere. */
export function TovraFutureBuilder<T>({
  future,
  builder,
  frame,
  ...views
}: TovraFutureBuilderProps<T>): ReactElement {
  if (future.state === 'data') return <>{builder(future.data)}</>;
  const view = <StateView future={future} {...views} />;
  return <>{frame ? frame(view, future.state) : view}</>;
}

function StateView({
  future,
  form = 'page',
  errorStyle,
  errorBoxStyle,
  loading,
  error,
  spinner,
  describeError = describe,
  errorTestID,
}: Omit<TovraFutureBuilderProps<unknown>, 'builder' | 'frame' | 'future'> & {
  future: Exclude<AsyncValue<unknown>, { state: 'data' }>;
}): ReactElement {
  useReportMissingContent(future.state === 'error');
  if (future.state === 'loading') {
    if (loading !== undefined) return <>{loading}</>;
    if (spinner) {
      return (
        <ActivityIndicator size={spinner.size} color={spinner.color} accessibilityLabel="Loading" />
      );
    }
    return form === 'inline' ? <TovraLoadingBar /> : <PageSpinner />;
  }
  if (error !== undefined) return <>{error}</>;
  const message = describeError(future.error);
  if (form === 'page') return <ErrorScreen message={message} />;
  const text = (
    <Text style={errorStyle} testID={errorTestID}>
      {message}
    </Text>
  );
  return errorBoxStyle ? <View style={errorBoxStyle}>{text}</View> : text;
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
