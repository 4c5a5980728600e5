import { Slot } from 'expo-router';
import type { ReactElement } from 'react';

export function RootLayout(): ReactElement {
  return <Slot />;
}
