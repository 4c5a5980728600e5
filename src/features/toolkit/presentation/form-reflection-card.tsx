/*
 * Lays out one question of the review as a card: a numbered tag, the question's text, then a box
 * with the chosen options. The question and its choices come from the selections passed in, while
 * the words around them come from the configuration through a builder. The card only reads the
 * selections and holds no state.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';

import type { FormFieldSelections } from '../domain/form-selections';
import { toolkitColors } from './toolkit-styles';

export interface FormReflectionCardProps {
  /**
   * The choices are drawn in the order of this list, which is the order they were picked in, not
   * the order the question offers them.
   */
  fieldSelections: FormFieldSelections;
  /** The question's position within its form, from 0. */
  index: number;
}

/** One answered question in the review: its number, the question and the choices in order. */
export function FormReflectionCard({
  fieldSelections,
  index,
}: FormReflectionCardProps): ReactElement {
  // Wraps each configured text in a builder of its own, so the question and its answers are drawn
  // outside any builder and do not depend on it.
  const byConfig = (text: (strings: AppStringseModel) => string, style: TextStyle) => (
    <ConfigBuilder
      errorStyle={styles.error}
      builder={(data) => <Text style={style}>{text(data.appstrings)}</Text>}
    />
  );

  // Index 0 is shown as number 1. A separator goes before each answer but the first, so three
  // answers get two lines; with no answers the box holds just its heading.
  return (
    <View style={styles.card} testID="reflection-card">
      <View style={styles.tag}>
        <MaterialCommunityIcons name="help-circle-outline" size={14} color={colors.black} />
        {byConfig((strings) => `${strings.question.toUpperCase()} ${index + 1}`, styles.tagText)}
      </View>
      <Text style={styles.question}>{fieldSelections.field.label}</Text>
      <View style={styles.answerBox}>
        <View style={styles.answerHeading}>
          <MaterialCommunityIcons name="chat-outline" size={16} color={colors.brandBlue} />
          {byConfig((strings) => strings.answer, styles.answerHeadingText)}
        </View>
        {fieldSelections.selectedOptions.map((option, at) => (
          <Fragment key={at}>
            {at > 0 && <View style={styles.separator} />}
            <Text style={styles.answer}>{option.label}</Text>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The card aligns its children to the start so the tag stays as narrow as its text; the answer box
 * stretches itself to fill the width again.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: toolkitColors.divider,
    padding: 16,
    marginTop: 12,
    alignItems: 'flex-start',
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: toolkitColors.chip,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.black },
  question: {
    fontFamily: fontFamilies.regular,
    fontSize: 22,
    color: colors.black,
    marginTop: 10,
  },
  answerBox: {
    alignSelf: 'stretch',
    backgroundColor: toolkitColors.answerBox,
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  answerHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  answerHeadingText: {
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    color: colors.brandBlueText,
  },
  answer: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.brandBlueText,
    paddingVertical: 6,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.brandBlue },
  error: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.black },
});
