/*
 * Collects an urge's strength, tags and note in one draft and hands it to `onSave`. The form
 * stores nothing itself and does not navigate: the owner decides what follows a save or a cancel.
 * A missing strength is caught here before `onSave` is called, while other failures come back from
 * it as text; both kinds share one problem state, which is drawn above the buttons and announced.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { choiceKeyHandlers, colors, fontFamilies } from '@/packages/ui';

import { NOTE_MAX_LENGTH, STRENGTH_MAX, URGE_TAGS } from '../../domain/journal-entry';
import { tagLabel } from '../../domain/journal-labels';
import { emptyUrgeDraft, toggled, type UrgeDraft } from '../../domain/urge-draft';
import { ChoiceChip, JournalButton, ProblemText } from './journal-controls';

/**
 * One longer than the maximum because 0 is a choice too: a maximum of 10 gives eleven values, 0 to
 * 10.
 */
const STRENGTHS = Array.from({ length: STRENGTH_MAX + 1 }, (_, value) => value);
/** A strength's round target, at the phone's normal text size; it grows with larger text. */
const STEP_SIZE = 52;

export interface UrgeFormProps {
  strings: AppStringseModel;
  /** Keeps the draft; resolves to a text to show when it could not be kept. */
  onSave: (draft: UrgeDraft) => Promise<string | undefined>;
  onCancel: () => void;
}

/**
 * The short form of an urge, done with one thumb: how strong (0 to 10, each a large target), what
 * was going on, and an optional note. Only the strength is needed.
 */
export function UrgeForm({ strings, onSave, onCancel }: UrgeFormProps): ReactElement {
  const [draft, setDraft] = useState<UrgeDraft>(emptyUrgeDraft);
  const [problem, setProblem] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // A prefix unique to this form, so that the label and problem ids stay distinct if another form
  // is mounted.
  const id = useId();
  const { fontScale } = useWindowDimensions();
  // Text smaller than normal does not shrink the target. A font scale of 0.85 still gives 52, 1.3
  // gives 67.6 rounded to 68, and 2 gives 104.
  const step = Math.round(STEP_SIZE * Math.max(1, fontScale));

  // Screen readers on phones do not read a message that merely appears.
  useEffect(() => {
    if (problem) AccessibilityInfo.announceForAccessibility(problem);
  }, [problem]);

  const save = async () => {
    // Ignores presses while a save is under way, so that one draft is not kept twice.
    if (saving) return;
    // Compared with undefined rather than tested for truth, because a strength of 0 is a valid
    // answer.
    if (draft.strength === undefined) {
      setProblem(strings.noteUrgeStrengthMissing);
      return;
    }
    setSaving(true);
    // Failure is expected as the resolved text, not as a rejection. The draft sent is the one from
    // the moment of the press; typing during the wait does not reach it.
    const failed = await onSave(draft);
    setSaving(false);
    // Success resolves to undefined, which also clears the problem of an earlier try.
    setProblem(failed);
  };

  // The kind of problem is told by its text. Only this one is linked to the strength group as its
  // description, and only this one goes away when a strength is chosen; a problem from `onSave`
  // stays until the next save.
  const strengthMissing = problem === strings.noteUrgeStrengthMissing;
  const choose = (strength: number) => {
    // Builds on the latest draft and replaces the strength alone, so tags and note are kept.
    setDraft((old) => ({ ...old, strength }));
    if (strengthMissing) setProblem(undefined);
  };

  return (
    <View style={styles.form} testID="urge-form">
      <Text style={styles.label} nativeID={`${id}-strength`}>
        {strings.noteUrgeStrength}
      </Text>
      <View
        role="radiogroup"
        aria-labelledby={`${id}-strength`}
        aria-describedby={strengthMissing ? `${id}-problem` : undefined}
        style={styles.scale}
      >
        {STRENGTHS.map((value) => {
          // With no strength given yet nothing matches, so 0 is not shown as chosen by default.
          const chosen = draft.strength === value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={chosen}
              aria-label={String(value)}
              onPress={() => choose(value)}
              {...choiceKeyHandlers(() => choose(value))}
              style={[
                styles.step,
                { width: step, height: step, borderRadius: step / 2 },
                chosen && styles.stepChosen,
              ]}
            >
              <Text style={[styles.stepLabel, chosen && styles.stepLabelChosen]}>{value}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{`0 · ${strings.noteUrgeStrengthLow}`}</Text>
        <Text
          style={[styles.end, styles.endRight]}
        >{`${STRENGTH_MAX} · ${strings.noteUrgeStrengthHigh}`}</Text>
      </View>

      <Text style={styles.label} nativeID={`${id}-tags`}>
        {strings.noteUrgeTags}
      </Text>
      <View role="group" aria-labelledby={`${id}-tags`} style={styles.chips}>
        {URGE_TAGS.map((tag) => (
          <ChoiceChip
            key={tag}
            label={tagLabel(strings, tag)}
            checked={draft.tags.includes(tag)}
            onPress={() => setDraft((old) => ({ ...old, tags: toggled(old.tags, tag) }))}
          />
        ))}
      </View>

      <Text style={styles.label}>{strings.noteUrgeNote}</Text>
      <TextInput
        aria-label={strings.noteUrgeNote}
        value={draft.note}
        onChangeText={(note) => setDraft((old) => ({ ...old, note }))}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        textAlignVertical="top"
        style={styles.note}
      />
      <Text style={styles.count} aria-hidden>{`${draft.note.length}/${NOTE_MAX_LENGTH}`}</Text>

      {problem !== undefined && <ProblemText text={problem} nativeID={`${id}-problem`} />}

      <View style={styles.actions}>
        <JournalButton label={strings.journalCancel} onPress={onCancel} />
        <JournalButton
          label={strings.noteUrgeSave}
          kind="primary"
          onPress={() => void save()}
          testID="urge-form-save"
        />
      </View>
    </View>
  );
}

/**
 * The round target's width, height and radius are absent from `step`, since they follow the text
 * size and are added where it is drawn.
 */
const styles = StyleSheet.create({
  form: { gap: 8 },
  label: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.black, marginTop: 12 },
  scale: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  step: {
    borderWidth: 1,
    borderColor: colors.brandBlueText,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepChosen: { backgroundColor: colors.brandBlueText },
  stepLabel: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.brandBlueText },
  stepLabelChosen: { color: colors.white },
  ends: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  end: {
    flexShrink: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.mutedGreyText,
  },
  endRight: { textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.mutedGreyText,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.black,
    backgroundColor: colors.white,
  },
  count: {
    alignSelf: 'flex-end',
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.mutedGreyText,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
});
