/*
 * Runs a small form through three states: writing, saving and saved. A successful save swaps the
 * form for a confirmation, and nothing here leads back from it. A failed save returns to writing
 * with the typed words still in place, so the person can try again. The words go to the journal
 * through keepReflection; the progress record is not touched.
 */
import { useId, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, Text, TextInput, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { journalProblemText, keepReflection, NOTE_MAX_LENGTH } from '@/features/journal';

import { isCalendarDay } from '../../domain/calendar-day';
import { progressStyles as styles } from './progress-styles';
import { shownDay } from './shown-day';

/**
 * What happened, kept in the journal as a reflection of its own: the day, the question and the
 * person's words, shown and exported as the journal shows a tool's reflection.
 */
export function LapseNote({
  strings,
  day,
}: {
  strings: AppStringseModel;
  day: string | undefined;
}): ReactElement {
  const [note, setNote] = useState('');
  const [state, setState] = useState<'writing' | 'saving' | 'saved'>('writing');
  const [problem, setProblem] = useState<string>();
  const id = useId();

  const save = async () => {
    // aria-disabled only describes the button and does not stop a press, so the refusal happens
    // here. Without the state check, a second tap during a save would keep the same note twice.
    if (note.trim() === '' || state !== 'writing') return;
    setState('saving');
    setProblem(undefined);
    try {
      // A day that is absent or does not read leaves the title empty; the note is kept all the
      // same.
      await keepReflection({
        tool: strings.progressLapseEntryTitle,
        forms: [
          {
            title: day && isCalendarDay(day) ? shownDay(day) : '',
            questions: [{ question: strings.progressLapseQuestion, answers: [note.trim()] }],
          },
        ],
      });
      setState('saved');
      AccessibilityInfo.announceForAccessibility(strings.progressLapseSaved);
    } catch (error) {
      // Back to writing first of all, since save refuses in any other state and a retry would do
      // nothing.
      setState('writing');
      setProblem(journalProblemText(strings, error));
    }
  };

  if (state === 'saved') {
    return (
      <View style={styles.panel}>
        <Text role="status" style={styles.body}>
          {strings.progressLapseSaved}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {strings.progressLapseWhatHappened}
      </Text>
      <TextInput
        aria-label={strings.progressLapseWhatHappened}
        value={note}
        onChangeText={setNote}
        multiline
        maxLength={NOTE_MAX_LENGTH}
        textAlignVertical="top"
        style={[styles.input, { minHeight: 96 }]}
      />
      {problem !== undefined && (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {problem}
        </Text>
      )}
      <Pressable
        role="button"
        aria-disabled={note.trim() === '' || state === 'saving'}
        onPress={() => void save()}
        style={[styles.primary, { alignSelf: 'flex-start' }]}
      >
        <Text style={styles.primaryLabel}>{strings.progressLapseSave}</Text>
      </Pressable>
    </View>
  );
}
