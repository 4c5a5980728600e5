import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';

import { ToolAppBar } from './content-screens/tool-app-bar';
import { toolButtonColors } from './content-screens/tool-button-style';
import {
  EVALUATING_TITLE,
  EXERCISE_INTRO_TEXT,
  MIXED_FEELINGS_TEXT,
} from './content-screens/tool-texts';

/** The exercise is not built into the app: its start button does nothing yet. */
const startExercise = (): void => {};

/** The first page of the cost benefit analysis exercise, with texts of its own. */
export function ContentLightScreen(): ReactElement {
  return (
    <View style={styles.page}>
      <ToolAppBar
        backgroundColor={colors.pageGrey}
        foregroundColor={colors.black}
        title="Cost Benefit Analysis (CBA)"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text style={styles.title}>{EVALUATING_TITLE}</Text>
        <Text style={styles.lead}>{MIXED_FEELINGS_TEXT}</Text>
        <Text style={styles.intro}>{EXERCISE_INTRO_TEXT}</Text>
        <CommonButton
          label="Start the exercise"
          icon={({ color, size }) => (
            <MaterialCommunityIcons name="chevron-left" color={color} size={size} />
          )}
          {...toolButtonColors}
          onPressed={startExercise}
        />
      </ScrollView>
    </View>
  );
}

// In the browser a stack page grows with its content; pinned to the page's edges, the scroll
// view inside gets the page's height and scrolls.
const FULL_PAGE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { ...FULL_PAGE, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 24 },
  title: {
    fontFamily: fontFamilies.medium,
    fontSize: 30,
    color: colors.black,
    textAlign: 'center',
  },
  lead: {
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    color: colors.black,
    textAlign: 'center',
  },
  intro: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.black,
    textAlign: 'center',
  },
});
