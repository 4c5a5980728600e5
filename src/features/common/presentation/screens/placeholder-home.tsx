import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

export function PlaceholderHome(): ReactElement {
  return (
    <View>
      <Text>Placeholder</Text>
    </View>
  );
}
