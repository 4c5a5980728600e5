import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ButtonIcon, FitText, colors, fontFamilies } from '@/packages/ui';

export interface ExploreSectionProps {
  title: string;
  /** Drawn in grey before the title. */
  icon: ButtonIcon;
  child: ReactNode;
}

const TITLE_SIZE = 22;

/** A titled block: the icon and the upper-case title on one shrinking line, then the content. */
export function ExploreSection({ title, icon, child }: ExploreSectionProps): ReactElement {
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
          {icon({ color: colors.mutedGrey, size: TITLE_SIZE })}
        </View>
        <View style={styles.title} role="heading">
          <FitText fontSize={TITLE_SIZE} minFontSize={12} style={styles.titleText}>
            {title.toUpperCase()}
          </FitText>
        </View>
      </View>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { marginRight: 8, flexShrink: 0 },
  title: { flex: 1, minWidth: 0 },
  titleText: { fontFamily: fontFamilies.bold, color: colors.black },
});
