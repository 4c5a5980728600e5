import { useRootNavigationState } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { StreamlineHQIcons } from '@/constants/icons/streamline-hq-icons';
import { StreamlineIcon } from '@/constants/icons/streamline-icon';
import type { NavigationModel } from '@/features/config';
import { OfflineNote } from '@/features/shell/presentation/components/offline-note';
import { colors, fontFamilies } from '@/packages/ui';
import { isMatchedRoute, type RouteState } from '@/router/current-route';

/** Pages that cover the whole shell: while one is open the shell shows no bars. */
const COVERING_PAGES = ['/motivations', '/sanity-article', '/sanity-tool', '/drawer'] as const;

export function isShellCovered(state: RouteState | undefined): boolean {
  return COVERING_PAGES.some((location) => isMatchedRoute(state, location));
}

export function useShellCovered(): boolean {
  return isShellCovered(useRootNavigationState() as RouteState | undefined);
}

function SectionIcon({ name, color }: { name: string; color: string }): ReactElement {
  const glyph = StreamlineHQIcons.getIconFromString(name);
  if (glyph) return <StreamlineIcon icon={glyph} size={24} color={color} />;
  return <MaterialCommunityIcons name="chevron-right" size={24} color={color} />;
}

export type ScaffoldWithNavigationBarProps = {
  sections: readonly NavigationModel[];
  currentIndex: number;
  onDestinationSelected: (index: number) => void;
};

/** The bottom navigation bar of the tab shell: one item per section entry, in order. */
export function ScaffoldWithNavigationBar({
  sections,
  currentIndex,
  onDestinationSelected,
}: ScaffoldWithNavigationBarProps): ReactElement | null {
  const covered = useShellCovered();
  const insets = useSafeAreaInsets();
  if (covered) return null;

  return (
    <>
      <OfflineNote />
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        aria-label="Sections"
      >
        {sections.map((section, index) => {
          const selected = index === currentIndex;
          const color = selected ? colors.brandBlueText : colors.mutedGreyText;
          return (
            <Pressable
              key={section.id}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={section.label ?? ''}
              onPress={() => onDestinationSelected(index)}
            >
              <SectionIcon name={section.iconCssClass ?? ''} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {section.label ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.pageGrey, minHeight: 56 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontFamily: fontFamilies.regular, fontSize: 12, marginTop: 2 },
});
