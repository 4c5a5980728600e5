import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TovraLoadingBar, colors } from '@/packages/ui';
import { MyApp } from '@/features/shell/presentation/my-app';
import { startOnce, type StartResult } from '@/main';

export function RootLayout(): ReactElement {
  const [start, setStart] = useState<StartResult | undefined>();

  useEffect(() => {
    let live = true;
    void startOnce().then((result) => {
      if (live) setStart(result);
    });
    return () => {
      live = false;
    };
  }, []);

  // Start-up waits for the configuration, which may take long; the page is never left blank.
  if (!start) {
    return (
      <View style={styles.page}>
        <TovraLoadingBar />
      </View>
    );
  }
  return <MyApp config={start.config} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
