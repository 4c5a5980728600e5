import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { paddingStyle, type Padding } from './add-padding';

const LiftContext = createContext<(lifted: boolean) => void>(() => {});

/** Lets a pinched picture raise the block around it above the blocks that follow. */
export function useLift(): (lifted: boolean) => void {
  return useContext(LiftContext);
}

/** A block's padding that rises above its siblings while the picture inside is pinched. */
export function LiftablePadding({
  padding,
  children,
}: {
  padding: Padding;
  children: ReactNode;
}): ReactElement {
  const [lifted, setLifted] = useState(false);
  return (
    <LiftContext.Provider value={setLifted}>
      <View style={[paddingStyle(padding), lifted && styles.lifted]}>{children}</View>
    </LiftContext.Provider>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 10 },
});
