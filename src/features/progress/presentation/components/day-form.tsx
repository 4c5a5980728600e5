import { useEffect, useId, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, Text, TextInput, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';

import type { ProgressProblem } from '../../application/progress-state';
import { calendarDay, isCalendarDay, type CalendarDay } from '../../domain/calendar-day';
import { problemText } from '../problem-text';
import { progressStyles as styles } from './progress-styles';

export interface DayFormProps {
  strings: AppStringseModel;
  /** The day the fields start with, and the one "Today" puts back. */
  today: CalendarDay;
  initial: CalendarDay;
  submitLabel: string;
  /** Takes the day; what the person must mend comes back, nothing when it was taken. */
  onSubmit: (day: CalendarDay) => Promise<ProgressProblem | undefined>;
  onCancel: () => void;
}

type Draft = { day: string; month: string; year: string };

function draftOf(day: CalendarDay): Draft {
  const [year = '', month = '', dayOfMonth = ''] = day.split('-');
  return { day: String(Number(dayOfMonth)), month: String(Number(month)), year };
}

function dayOfDraft(draft: Draft): CalendarDay | undefined {
  const [day, month, year] = [draft.day, draft.month, draft.year].map((part) => part.trim());
  if (![day, month, year].every((part) => /^\d{1,4}$/.test(part!))) return undefined;
  const chosen = calendarDay(Number(year), Number(month), Number(day));
  // The calendar would carry 31 April over to 1 May: only a day as typed is on the calendar.
  const typed = `${year!.padStart(4, '0')}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}`;
  return isCalendarDay(chosen) && chosen === typed ? chosen : undefined;
}

/**
 * A day typed in three fields (day, month, year), the form a date takes most readably with a
 * keyboard and a screen reader; "Today" fills in today.
 */
export function DayForm({
  strings,
  today,
  initial,
  submitLabel,
  onSubmit,
  onCancel,
}: DayFormProps): ReactElement {
  const [draft, setDraft] = useState(() => draftOf(initial));
  const [problem, setProblem] = useState<ProgressProblem>();
  const [busy, setBusy] = useState(false);
  const id = useId();
  const message = problem && problemText(strings, problem);

  useEffect(() => {
    // Screen readers on phones do not read a message that merely appears.
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  const submit = async () => {
    const day = dayOfDraft(draft);
    if (!day) {
      setProblem('notADay');
      return;
    }
    setBusy(true);
    const refused = await onSubmit(day);
    setBusy(false);
    setProblem(refused);
  };

  const field = (part: keyof Draft, label: string, width: number) => (
    <View style={{ width, gap: 4 }}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        aria-invalid={message !== undefined}
        aria-describedby={message ? `${id}-problem` : undefined}
        value={draft[part]}
        onChangeText={(text) => setDraft((old) => ({ ...old, [part]: text }))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={part === 'year' ? 4 : 2}
        style={[styles.input, message !== undefined && styles.inputWrong]}
      />
    </View>
  );

  return (
    <View style={{ gap: 8 }} testID="day-form">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {field('day', strings.progressDay, 64)}
        {field('month', strings.progressMonth, 64)}
        {field('year', strings.progressYear, 96)}
      </View>
      <Pressable role="button" onPress={() => setDraft(draftOf(today))} style={styles.secondary}>
        <Text style={styles.secondaryLabel}>{strings.progressToday}</Text>
      </Pressable>
      {message !== undefined && (
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          nativeID={`${id}-problem`}
          style={styles.problem}
        >
          {message}
        </Text>
      )}
      <View style={styles.actions}>
        <Pressable role="button" onPress={onCancel} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.progressCancel}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={busy}
          onPress={() => void (busy ? undefined : submit())}
          style={styles.primary}
        >
          <Text style={styles.primaryLabel}>{submitLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}
