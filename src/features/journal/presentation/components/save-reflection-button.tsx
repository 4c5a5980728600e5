/*
 * Keeps a reflection's answers in the journal and then replaces the button with a line saying so.
 * Saved and problem live in one state object, so each attempt's result replaces the last one
 * whole. After a failure the button stays above the problem text for another try; after a success
 * there is no button left to press.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';

import { keepReflection, problemText } from '../../application/journal-state';
import type { ReflectionEntry } from '../../domain/journal-entry';
import { JournalButton, ProblemText } from './journal-controls';

export interface SaveReflectionButtonProps {
  strings: AppStringseModel;
  /** The tool's title and each form's questions with the answers, as the review shows them. */
  reflection: Pick<ReflectionEntry, 'tool' | 'forms'>;
}

/** "Save to my journal" on a reflection page: keeps the answers shown, once. */
export function SaveReflectionButton({
  strings,
  reflection,
}: SaveReflectionButtonProps): ReactElement {
  const [state, setState] = useState<{ saved: boolean; problem?: string }>({ saved: false });
  const [saving, setSaving] = useState(false);

  // Undefined until an attempt ends, so nothing is read out when the button first appears.
  const message = state.saved ? strings.savedToJournal : state.problem;
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  const save = async () => {
    // A press while the last attempt is still running is dropped, so that it does not keep the
    // same answers twice.
    if (saving) return;
    setSaving(true);
    try {
      await keepReflection(reflection);
      setState({ saved: true });
    } catch (error) {
      setState({ saved: false, problem: problemText(strings, error) });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would block every later
      // press.
      setSaving(false);
    }
  };

  return (
    <View style={styles.box}>
      {state.saved ? (
        <Text role="status" style={styles.saved}>
          {strings.savedToJournal}
        </Text>
      ) : (
        <JournalButton
          label={strings.saveToJournal}
          onPress={() => void save()}
          testID="save-reflection"
        />
      )}
      {state.problem !== undefined && <ProblemText text={state.problem} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 8, marginTop: 24 },
  saved: { fontFamily: fontFamilies.medium, fontSize: 17, color: colors.brandBlueText },
});
