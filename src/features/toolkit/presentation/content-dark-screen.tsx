/*
 * Lays out the page of a single tool as one scrolling column under a fixed app bar: a navy panel
 * with badge, title and goal, then a white body with longer texts and one button. The panel takes
 * three quarters of the window's height, and the painter gets that same height, so the decoration
 * fits the panel. The page keeps no state of its own. Two controls lead away from it: the app
 * bar's chevron goes to explore and the button at the end to `/tools-light`.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { MaterialIcons } from '@/constants/icons/material-icons';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';
import { go } from '@/router/navigation';

import { ContentDarkScreenPainter } from './content-screens/content-dark-screen-painter';
import { ToolAppBar } from './content-screens/tool-app-bar';
import { toolButtonColors } from './content-screens/tool-button-style';
import {
  CBA_SUMMARY_TEXT,
  CHANGE_PLAN_TEXT,
  TOOL_OVERVIEW_TEXT,
} from './content-screens/tool-texts';

/**
 * The one colour in these styles given as a literal; the others come from `colors`.
 */
const DIVIDER_GREY = '#B3B4B3';

/** The overview of one tool, with texts of its own. */
export function ContentDarkScreen(): ReactElement {
  // The hook renders the page again when the window changes size, on rotation or a browser resize,
  // so panel and painter are measured anew together.
  const { width, height } = useWindowDimensions();
  // Shared by the panel's style and the painter, which places its shapes by fractions of this
  // height and clips to it. A window 800 high gives a panel of 600. The height is fixed and the
  // panel hides its overflow, so longer texts do not stretch it.
  const panelHeight = 0.75 * height;

  // The painter stands before the text column because later siblings are drawn on top. The app bar
  // is outside the scroll view and so stays in place. The goal is turned to capitals in code, not
  // by a style, so the rendered string itself is in capitals and that is what a text lookup finds.
  return (
    <View style={styles.page}>
      <ToolAppBar backgroundColor={colors.darkNavy} foregroundColor={colors.white} />
      <ScrollView style={styles.scroll}>
        <View style={styles.whiteLine} />
        <View style={[styles.panel, { height: panelHeight }]} testID="content-dark-panel">
          <ContentDarkScreenPainter width={width} height={panelHeight} />
          <View style={styles.panelColumn}>
            <View style={styles.toolBadge}>
              <MaterialIcons name="construction" size={16} color={colors.brandBlue} />
              <Text style={styles.toolBadgeText}>TOOL</Text>
            </View>
            <Text style={styles.title}>Change Plan</Text>
            <Text style={styles.panelText}>{CHANGE_PLAN_TEXT}</Text>
            <Text style={styles.helpfulWith}>HELPFUL WITH:</Text>
            <View style={styles.goalBadge}>
              <Text style={styles.goalBadgeText}>
                {'Build and Maintain Motivation'.toUpperCase()}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.overviewHeading}>Tool Overview</Text>
          <Text style={styles.overview}>{TOOL_OVERVIEW_TEXT}</Text>
          <View style={styles.thickDivider} />
          <View style={styles.row}>
            <View style={styles.rowMarks}>
              <MaterialIcons name="person" size={28} color={colors.brandBlue} />
              <View style={styles.verticalBar} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.cbaLabel}>COST BENEFIT ANALYSIS</Text>
              <Text style={styles.cbaSummary}>{CBA_SUMMARY_TEXT}</Text>
            </View>
          </View>
          <View style={styles.greyDivider}>
            <View style={styles.greyLine} />
          </View>
          <Text style={styles.overview}>{TOOL_OVERVIEW_TEXT}</Text>
          <View style={styles.buttonGap} />
          <CommonButton
            label="Complete this tool"
            icon={({ color, size }) => (
              <MaterialCommunityIcons name="chevron-left" color={color} size={size} />
            )}
            {...toolButtonColors}
            onPressed={() => go('/tools-light')}
          />
          <View style={styles.endGap} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The weight comes from the font family alone, so the styles that spread this set no `fontWeight`.
 */
const bold = { fontFamily: fontFamilies.bold };

// In the browser a stack page grows with its content; pinned to the page's edges, the scroll
// view inside gets the page's height and scrolls.
const FULL_PAGE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { ...FULL_PAGE, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  whiteLine: { height: 1, backgroundColor: colors.white },
  panel: { width: '100%', backgroundColor: colors.darkNavy, overflow: 'hidden' },
  panelColumn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  toolBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  toolBadgeText: { ...bold, fontSize: 12, color: colors.brandBlue },
  title: { fontFamily: fontFamilies.medium, fontSize: 36, color: colors.white },
  panelText: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.white,
    textAlign: 'center',
  },
  helpfulWith: { ...bold, fontSize: 12, color: colors.white },
  goalBadge: {
    backgroundColor: colors.black,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  goalBadgeText: { ...bold, fontSize: 12, color: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  // The family has no 600 face; its bold face is the nearest.
  overviewHeading: { ...bold, fontSize: 24, color: colors.black, marginBottom: 12 },
  overview: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    lineHeight: 27,
    color: colors.black,
  },
  thickDivider: { height: 4, backgroundColor: colors.brandBlue, marginVertical: 24 },
  row: { flexDirection: 'row', gap: 12 },
  rowMarks: { alignItems: 'center', gap: 6 },
  verticalBar: { width: 3, flex: 1, minHeight: 40, backgroundColor: colors.brandBlue },
  rowTexts: { flex: 1, gap: 6 },
  cbaLabel: { ...bold, fontSize: 12, color: colors.brandBlue },
  cbaSummary: { fontFamily: fontFamilies.regular, fontSize: 24, color: colors.black },
  greyDivider: { height: 32, justifyContent: 'center' },
  greyLine: { height: 1, backgroundColor: DIVIDER_GREY },
  buttonGap: { height: 24 },
  endGap: { height: 48 },
});
