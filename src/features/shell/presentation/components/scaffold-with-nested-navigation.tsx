import { Tabs } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tabSwitched } from '@/features/app-state';
import { useConfigQuery, navigationsOfType } from '@/features/config';
import { describe } from '@/packages/exceptions';
import {
  ScaffoldWithNavigationBar,
  useShellCovered,
} from '@/features/shell/presentation/components/scaffold-with-navigation-bar';
import { TovraAppBar } from '@/features/shell/presentation/components/tovra-app-bar';
import { ErrorScreen } from '@/features/shell/presentation/error-screen';
import { colors, coveredProps, ScreenScope, useIsScreenFocused } from '@/packages/ui';
import { tabRoutes } from '@/router/route-table';

const transparentBranches = new Set<string>(['explore', 'urges']);

function ShellAppBar({ transparent }: { transparent: boolean }): ReactElement | null {
  const covered = useShellCovered();
  // Each tab has its own bar; those of the tabs not chosen stay drawn underneath, out of reach.
  const shown = useIsScreenFocused();
  if (covered) return null;
  return (
    <View pointerEvents="box-none" {...coveredProps(!shown)}>
      <TovraAppBar backgroundColor={transparent ? undefined : colors.brandBlue} />
    </View>
  );
}

/**
 * The tab shell. The branches stay mounted side by side (each keeps its state and scroll
 * position); the configuration decides the bars. While it loads or after it failed, a plain view
 * covers the shell without taking the branches down.
 */
export function ScaffoldWithNestedNavigation(): ReactElement {
  const config = useConfigQuery();
  const sections = config.state === 'data' ? navigationsOfType(config.data, 'section') : [];

  return (
    <View style={styles.page}>
      <Tabs
        initialRouteName="meetings"
        backBehavior="history"
        // The tabs not chosen stay mounted underneath, out of reach of the focus and the reader.
        screenLayout={({ children }) => <ScreenScope>{children}</ScreenScope>}
        screenOptions={({ route }) => ({
          header: () => <ShellAppBar transparent={transparentBranches.has(route.name)} />,
          headerTransparent: transparentBranches.has(route.name),
          headerShown: config.state === 'data',
          // Every tab is built at start and kept: the meetings tab preloads its page and decides
          // where a start goes, whichever location the run began at.
          lazy: false,
          freezeOnBlur: false,
          animation: 'none',
        })}
        tabBar={({ state, navigation }) =>
          config.state === 'data' ? (
            <ScaffoldWithNavigationBar
              sections={sections}
              currentIndex={state.index}
              onDestinationSelected={(index) => {
                const route = state.routes[index];
                if (!route) return;
                // The same tab again returns it to its root; another tab restores where it was.
                navigation.navigate(route.name);
                tabSwitched(index);
              }}
            />
          ) : null
        }
      >
        {/* The tab branches in tab order; each section entry of the configuration labels one. */}
        {tabRoutes.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
      {/* Drawn here rather than by the shared async view: that view shows this feature's error
          page, so the shell using it would import itself round a circle. */}
      {config.state === 'loading' ? (
        <View style={styles.cover} testID="shell-loading">
          <ActivityIndicator size="large" color={colors.brandBlue} />
        </View>
      ) : null}
      {config.state === 'error' ? (
        // The error screen rather than bare text: without a configuration there is no tab to go
        // to, so the user needs its "Try Again" and "Reset App" to get out.
        <View style={[styles.cover, styles.errorCover]} testID="shell-error">
          <ErrorScreen message={describe(config.error)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  errorCover: { alignItems: 'stretch', padding: 0 },
});
