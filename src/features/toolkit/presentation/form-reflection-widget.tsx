/*
 * Builds the closing page of a set of forms: the reflection's text, a card for each answered
 * question, a save button and a button to go on. On mount it copies the live selections into a
 * review, and both the cards and the journal entry are made from that copy. What is saved
 * therefore matches what is on the screen, even if the live lists change afterwards. The
 * configuration supplies the fixed texts and the settings for rendering the body.
 */
import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDevEnvProvider } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';
import { ConfigBuilder } from '@/features/shell';
import { listNumberStarts, parseWidgetsFromBody } from '@/features/content';
import { SaveReflectionButton, type ReflectionEntry } from '@/features/journal';

import {
  answeredQuestions,
  FormFieldSelections,
  type FormSelections,
} from '../domain/form-selections';
import type { ReflectionModel } from '../domain/reflection-model';
import { FormReflectionCard } from './form-reflection-card';
import { BUTTON_SPACE } from './toolkit-styles';
import { WalkthroughNextButton } from './walkthrough-next-button';

export interface FormReflectionWidgetProps {
  reflection: ReflectionModel;
  /** The tool's title, kept with the answers when they are saved to the journal. */
  toolTitle: string;
  /** The walkthrough's own list of answers. */
  formSelections: readonly FormSelections[];
  onNext: () => void;
}

/**
 * Holds what both the cards and the journal need from a form, detached from the live selections.
 */
type ReviewedForm = { title: string; questions: FormFieldSelections[] };

/** The answers as they stand now; the page does not follow later changes while it is shown. */
function reviewOf(formSelections: readonly FormSelections[]): ReviewedForm[] {
  // The question view changes its array of choices in place, so each array is spread into a new
  // one here. With C and A picked, the copy stays C, A even if C is taken back later; sharing the
  // array would alter the review behind React's back.
  return formSelections.map((selections) => ({
    title: selections.form.title,
    questions: answeredQuestions(selections).map(
      (question) => new FormFieldSelections(question.field, [...question.selectedOptions]),
    ),
  }));
}

/** The review as the journal keeps it: each form's questions with the answers, as shown. */
function keptOf(
  toolTitle: string,
  review: readonly ReviewedForm[],
): Pick<ReflectionEntry, 'tool' | 'forms'> {
  // Reduces the models to plain strings: a question with the picks C and A becomes its label with
  // the answers "C" and "A". Order is kept at each level. The return type covers just these two
  // parts of an entry, so its other parts have to come from elsewhere.
  return {
    tool: toolTitle,
    forms: review.map((form) => ({
      title: form.title,
      questions: form.questions.map((question) => ({
        question: question.field.label,
        answers: question.selectedOptions.map((option) => option.label),
      })),
    })),
  };
}

/**
 * A reflection page: its title and text, then every form's answers, the way to keep them in the
 * journal, then its button.
 */
export function FormReflectionWidget({
  reflection,
  toolTitle,
  formSelections,
  onNext,
}: FormReflectionWidgetProps): ReactElement {
  const isDev = useAtomValue(isDevEnvProvider);
  const insets = useSafeAreaInsets();
  // The function form matters: the copy is taken on the first draw alone. Calling it in the body
  // would take a new copy on each redraw and follow later changes.
  const [review] = useState(() => reviewOf(formSelections));

  // Each part that needs the configuration gets its own builder, so the title and the cards are
  // drawn without waiting on one.
  const byConfig = (content: (data: ConfigModel) => ReactElement) => (
    <ConfigBuilder errorStyle={styles.error} builder={content} />
  );

  // The list numbers are worked out from the whole body and then picked by block position, because
  // a block by itself cannot tell where its numbering starts. The spacer at the end adds the
  // bottom inset to the button's space, so the last content can be scrolled clear of the button,
  // which sits outside the scroll view.
  return (
    <View style={styles.page}>
      {/* Focusable, so a keyboard can scroll a review that holds nothing else to focus. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        <Text role="heading" style={styles.title}>
          {reflection.title}
        </Text>
        {byConfig((data) => (
          <View style={styles.body}>
            {reflection.body.map((block, index) => (
              <View key={index}>
                {parseWidgetsFromBody(block, {
                  isDev,
                  language: data.language,
                  region: data.selectedRegion?.id,
                  sanityStyle: data.appTextStyle.sanityStyle,
                  firstNumber: listNumberStarts(reflection.body)[index],
                })}
              </View>
            ))}
          </View>
        ))}
        {byConfig((data) => (
          <Text style={styles.reviewHeading}>{data.appstrings.reviewYourResponses}</Text>
        ))}
        {review.map((form, formIndex) => (
          <View key={formIndex} style={styles.form} testID="reflection-form">
            <Text style={styles.formTitle}>{form.title}</Text>
            {form.questions.map((question, index) => (
              <FormReflectionCard key={index} fieldSelections={question} index={index} />
            ))}
          </View>
        ))}
        {byConfig((data) => (
          <SaveReflectionButton strings={data.appstrings} reflection={keptOf(toolTitle, review)} />
        ))}
        <View style={{ height: BUTTON_SPACE + insets.bottom }} />
      </ScrollView>
      <WalkthroughNextButton
        testID="reflection-next"
        label={() => reflection.nextButtonText}
        onPressed={onNext}
      />
    </View>
  );
}

/**
 * The page and the scroll view both take the full height through flex, which gives the scroll view
 * a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: {
    fontFamily: fontFamilies.medium,
    fontSize: 30,
    color: colors.black,
    textAlign: 'center',
  },
  body: { alignSelf: 'stretch', marginBottom: 24 },
  reviewHeading: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
  form: { alignSelf: 'stretch', alignItems: 'flex-start', marginTop: 20 },
  formTitle: { fontFamily: fontFamilies.medium, fontSize: 20, color: colors.black },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
