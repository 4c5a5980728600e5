import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EXTRA_PARAM, extraFor } from '@/router/extra-data';

/** Shows the message the error page was opened with, until the full error screen lands. */
export function PlaceholderError(): ReactElement {
  const params = useLocalSearchParams();
  const message = extraFor(params[EXTRA_PARAM])?.message;
  return (
    <View style={styles.page}>
      <Text>{typeof message === 'string' ? message : 'Something went wrong.'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', padding: 24 } });
