/*
 * Shows one journal entry as a card that opens and closes on a tap. Closed, it gives the time, a
 * heading and a short preview; open, it shows the details for the entry's kind and a delete
 * button. Deleting is handed to the parent, while what helped with an urge is saved straight from
 * the card. The entry comes in as a prop and is not copied into state, so a saved change shows
 * once the parent passes the updated entry.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';

import { problemText, setWhatHelped } from '../../application/journal-state';
import { fillIn } from '../../domain/journal-days';
import { HELPED, type JournalEntry, type UrgeNote } from '../../domain/journal-entry';
import { helpedLabel, tagLabel, timeLabel } from '../../domain/journal-labels';
import { toggled } from '../../domain/urge-draft';
import { ChoiceChip, JournalButton, ProblemText } from './journal-controls';

export interface JournalEntryCardProps {
  strings: AppStringseModel;
  entry: JournalEntry;
  /**
   * Gets the whole entry, not just its id. The card asks nothing before calling it, so a
   * confirmation would be the parent's job.
   */
  onDelete: (entry: JournalEntry) => void;
}

/**
 * Used for the visible heading and for the spoken labels, so the two cannot drift apart.
 */
function headingOf(strings: AppStringseModel, entry: JournalEntry): string {
  return entry.kind === 'urge'
    ? fillIn(strings.journalUrgeHeading, { strength: entry.strength })
    : entry.tool;
}

function WhatHelped({
  strings,
  urge,
}: {
  strings: AppStringseModel;
  urge: UrgeNote;
}): ReactElement {
  // Belongs to this one card's section, and is lost when the card closes because the details are
  // unmounted.
  const [problem, setProblem] = useState<string | undefined>();
  // A tap is kept at once; the chips show what is kept, not what was tapped.
  const toggle = async (item: UrgeNote['helped'][number]) => {
    // Cleared first, so an old problem does not stay on screen during a new try.
    setProblem(undefined);
    try {
      // Sends the full new list, not the single change: with waited kept, tapping called sends
      // both, and tapping waited sends an empty list.
      await setWhatHelped(urge.id, toggled(urge.helped, item));
    } catch (error) {
      // Nothing has to be rolled back, as the chips were never changed locally.
      setProblem(problemText(strings, error));
    }
  };
  // The title's nativeID names the group of chips for a screen reader. It contains the urge's id
  // because several cards can be open at once and a shared id would point to the wrong title.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} nativeID={`helped-${urge.id}`}>
        {strings.journalWhatHelped}
      </Text>
      <View role="group" aria-labelledby={`helped-${urge.id}`} style={styles.chips}>
        {HELPED.map((item) => (
          <ChoiceChip
            key={item}
            label={helpedLabel(strings, item)}
            checked={urge.helped.includes(item)}
            onPress={() => void toggle(item)}
          />
        ))}
      </View>
      {problem !== undefined && <ProblemText text={problem} />}
    </View>
  );
}

/**
 * Sections for tags and note are left out when empty. What helped is shown even with nothing
 * chosen, since this is where the person adds it.
 */
function UrgeDetails({
  strings,
  urge,
}: {
  strings: AppStringseModel;
  urge: UrgeNote;
}): ReactElement {
  return (
    <>
      {urge.tags.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{strings.noteUrgeTags}</Text>
          <Text style={styles.body}>
            {urge.tags.map((tag) => tagLabel(strings, tag)).join(', ')}
          </Text>
        </View>
      )}
      {urge.note !== '' && (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{strings.journalNote}</Text>
          <Text style={styles.body}>{urge.note}</Text>
        </View>
      )}
      <WhatHelped strings={strings} urge={urge} />
    </>
  );
}

/**
 * Extract narrows the union to its reflection member, so forms and tool can be read without
 * checking the kind again.
 */
function ReflectionDetails({
  strings,
  entry,
}: {
  strings: AppStringseModel;
  entry: Extract<JournalEntry, { kind: 'reflection' }>;
}): ReactElement {
  // Positions serve as keys because titles, questions and answers may repeat, and this view
  // neither reorders nor edits them. Question numbers start again at 1 in each form. A question
  // without answers still shows its number and text.
  return (
    <>
      {entry.forms.map((form, formIndex) => (
        <View key={formIndex} style={styles.section}>
          <Text style={styles.sectionTitle}>{form.title}</Text>
          {form.questions.map((question, index) => (
            <View key={index} style={styles.question}>
              <Text style={styles.tag}>{`${strings.question.toUpperCase()} ${index + 1}`}</Text>
              <Text style={styles.body}>{question.question}</Text>
              {question.answers.map((answer, at) => (
                <Text key={at} style={styles.answer}>
                  {answer}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/** One entry of the journal: its time and heading, opened to show it whole. */
export function JournalEntryCard({
  strings,
  entry,
  onDelete,
}: JournalEntryCardProps): ReactElement {
  // Each card keeps its own open state and starts closed, so opening one leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  const heading = headingOf(strings, entry);
  const time = timeLabel(entry.at);
  // Empty parts are dropped before joining, so no stray separator appears: tags hungry and tired
  // with the note "Still here" give "Hungry, Tired · Still here", and without tags just the note.
  // With neither, the preview is an empty string and its line is not drawn.
  const preview =
    entry.kind === 'urge'
      ? [entry.tags.map((tag) => tagLabel(strings, tag)).join(', '), entry.note]
          .filter((part) => part !== '')
          .join(' · ')
      : entry.forms.map((form) => form.title).join(', ');

  // The preview lines go away while the card is open, because the details repeat them in full. The
  // delete button's spoken label adds the time and heading, as otherwise the buttons of several
  // open cards would sound the same.
  return (
    <View style={styles.card} testID="journal-entry">
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={`${time}, ${heading}`}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.summary}
      >
        <View style={styles.summaryText}>
          <Text style={styles.time}>{time}</Text>
          <Text style={styles.heading}>{heading}</Text>
          {!open && preview !== '' && (
            <Text style={styles.preview} numberOfLines={2}>
              {preview}
            </Text>
          )}
          {!open && entry.kind === 'urge' && entry.helped.length > 0 && (
            <Text style={styles.preview} numberOfLines={1}>
              {`${strings.journalWhatHelped} ${entry.helped.map((item) => helpedLabel(strings, item)).join(', ')}`}
            </Text>
          )}
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={28}
          color={colors.brandBlueText}
          aria-hidden
        />
      </Pressable>
      {open && (
        <View style={styles.details}>
          {entry.kind === 'urge' ? (
            <UrgeDetails strings={strings} urge={entry} />
          ) : (
            <ReflectionDetails strings={strings} entry={entry} />
          )}
          <View style={styles.actions}>
            <JournalButton
              label={strings.journalDelete}
              accessibilityLabel={`${strings.journalDelete}: ${time}, ${heading}`}
              onPress={() => onDelete(entry)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The flex on summaryText gives the text the space left beside the chevron, so a long heading
 * wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 10, overflow: 'hidden' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  summaryText: { flex: 1, gap: 2 },
  time: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.mutedGreyText },
  heading: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.black },
  preview: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
  details: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  section: { gap: 6 },
  sectionTitle: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.black },
  body: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  question: { gap: 2, paddingVertical: 4 },
  tag: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.mutedGreyText },
  answer: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.brandBlueText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
