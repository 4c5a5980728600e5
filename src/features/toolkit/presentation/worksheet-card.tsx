import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { analytics } from '@/platform/app-analytics';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

import type { ToolModel } from '../domain/tool-model';
import { chevronIcon, toolkitColors } from './toolkit-styles';

export type WorksheetCardProps = {
  tool: ToolModel;
  /** The button's label from the configuration, read once by the list for all its cards. */
  learnMore: string;
};

/** A tool in the list: its title and description, and a button that opens its walkthrough. */
export const WorksheetCard = memo(function WorksheetCard({
  tool,
  learnMore,
}: WorksheetCardProps): ReactElement {
  const open = () => {
    void analytics().logSelectContent('tool', tool.slug ?? '');
    push('/sanity-tool', { tool, popRoute: currentRoute() });
  };

  return (
    <View style={styles.card} testID="worksheet-card">
      <Text role="heading" style={styles.title}>
        {tool.title}
      </Text>
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.description}>
        {tool.description}
      </Text>
      <View style={styles.divider} />
      <CommonButton
        label={learnMore}
        icon={chevronIcon}
        onPressed={open}
        foregroundColor={colors.white}
        backgroundColor="transparent"
        borderColor={colors.brandBlue}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.darkNavy,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.white },
  description: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.white,
    marginTop: 8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: toolkitColors.divider,
    marginVertical: 16,
  },
});
