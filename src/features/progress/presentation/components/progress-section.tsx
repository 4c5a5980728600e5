/*
 * Shows a person's progress and lets them change it, with `useProgress` as the one source of the
 * record, the figures and today. Without a record there is only an offer with a form for the start
 * day; with one, the figures, milestones, marks and cost field appear. The parts write through the
 * functions of the progress state and keep only passing things themselves, such as an open form,
 * typed text or a message. Those writes that can be refused resolve to a problem, and a part
 * closes its form or moves on only when there is none.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { push } from '@/router/navigation';

import {
  markLapse,
  removeLapse,
  setCardHidden,
  setCostPerDay,
  setStartDay,
  useProgress,
  type ProgressProblem,
} from '../../application/progress-state';
import { plusDays, type CalendarDay } from '../../domain/calendar-day';
import type { ProgressFigures } from '../../domain/progress-figures';
import type { ProgressRecord } from '../../domain/progress-record';
import { moneyText } from '../money-text';
import { problemText } from '../problem-text';
import { daysText, milestoneName, milestoneText, recentText } from '../progress-texts';
import { DayForm } from './day-form';
import { progressStyles as styles } from './progress-styles';
import { shownDay } from './shown-day';

/** Opens the page that follows a marked lapse; it returns to the journal, where the section is. */
function openLapsePage(day: CalendarDay): void {
  push('/progress-lapse', { day, popRoute: '/journal' });
}

/**
 * "My progress" on the journal page: a quiet offer until the person chooses the day they
 * started; then the figures, the milestones, the marks of days of use and the card's return.
 */
export function ProgressSection({ strings }: { strings: AppStringseModel }): ReactElement | null {
  const { status, record, figures, today } = useProgress();
  // Nothing is drawn before the state is ready, otherwise a person with a kept record could
  // briefly be offered a first start.
  if (status !== 'ready') return null;

  // Testing both here lets everything below rely on a record and its figures being present.
  if (!record || !figures) {
    return (
      <View style={styles.panel} testID="progress-offer">
        <Text role="heading" style={styles.heading}>
          {strings.progressTitle}
        </Text>
        <Text style={styles.body}>{strings.progressOffer}</Text>
        <StartDayChoice
          strings={strings}
          today={today}
          initial={today}
          openLabel={strings.progressSetStart}
        />
      </View>
    );
  }

  return (
    <View style={styles.panel} testID="progress-section">
      <Text role="heading" style={styles.heading}>
        {strings.progressTitle}
      </Text>
      <Text style={styles.body}>{milestoneText(strings, figures)}</Text>
      <Figures strings={strings} figures={figures} />
      <Milestones strings={strings} figures={figures} />
      <LapseActions strings={strings} record={record} today={today} />
      <MarkedDays strings={strings} record={record} />
      <Text style={styles.label}>
        {`${strings.progressStartDay}: ${shownDay(record.startDay)}`}
      </Text>
      <StartDayChoice
        strings={strings}
        today={today}
        initial={record.startDay}
        openLabel={strings.progressChangeStart}
      />
      <CostPerDay strings={strings} record={record} />
      {record.cardHidden && (
        <Pressable role="button" onPress={() => void setCardHidden(false)} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.progressShowCard}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The day the person started: a button that opens its form, and the form until it is saved. */
function StartDayChoice({
  strings,
  today,
  initial,
  openLabel,
}: {
  strings: AppStringseModel;
  today: CalendarDay;
  /**
   * The day the form opens with: today in the offer, the kept start day when changing it.
   */
  initial: CalendarDay;
  openLabel: string;
}): ReactElement {
  // The form is mounted only while this is true, so each opening begins again from `initial`.
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Pressable role="button" onPress={() => setOpen(true)} style={styles.secondary}>
        <Text style={styles.secondaryLabel}>{openLabel}</Text>
      </Pressable>
    );
  }
  return (
    <DayForm
      strings={strings}
      today={today}
      initial={initial}
      submitLabel={strings.progressSave}
      onSubmit={async (day) => {
        // The problem is handed back to `DayForm`, and the form stays open so that the day can be
        // corrected. Only a save without a problem closes it.
        const problem = await setStartDay(day);
        if (!problem) setOpen(false);
        return problem;
      }}
      onCancel={() => setOpen(false)}
    />
  );
}

/**
 * One row of label and value. The label may shrink and the row may wrap, so long translations or
 * large type push the value to the next line. The `id` becomes part of the test ID.
 */
function Figure({ id, label, value }: { id: string; label: string; value: string }): ReactElement {
  return (
    <View
      testID={`figure-${id}`}
      style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}
    >
      <Text style={[styles.body, { flexShrink: 1 }]}>{label}</Text>
      <Text style={styles.label}>{value}</Text>
    </View>
  );
}

/**
 * The money row appears only for an amount above zero. Without a cost per day the figure can be
 * undefined, and a zero is left out instead of being shown as an amount.
 */
function Figures({ strings, figures }: { strings: AppStringseModel; figures: ProgressFigures }) {
  return (
    <View style={{ gap: 4 }} testID="progress-figures">
      <Figure
        id="since"
        label={strings.progressSinceStart}
        value={daysText(strings, figures.daysSinceStart)}
      />
      <Figure id="recent" label={strings.progressRecent} value={recentText(strings, figures)} />
      <Figure
        id="longest"
        label={strings.progressLongest}
        value={daysText(strings, figures.longestStretch)}
      />
      {figures.moneyNotSpentCents !== undefined && figures.moneyNotSpentCents > 0 && (
        <Figure
          id="money"
          label={strings.progressMoneyNotSpent}
          value={moneyText(figures.moneyNotSpentCents)}
        />
      )}
    </View>
  );
}

/**
 * Names the reached milestones in the order the figures give them, and draws nothing, not even the
 * label, while there are none.
 */
function Milestones({ strings, figures }: { strings: AppStringseModel; figures: ProgressFigures }) {
  if (figures.reached.length === 0) return null;
  return (
    <View style={{ gap: 2 }}>
      <Text style={styles.label}>{strings.progressMilestonesReached}</Text>
      <Text style={styles.body}>
        {figures.reached.map(({ milestone }) => milestoneName(strings, milestone)).join(', ')}
      </Text>
    </View>
  );
}

/**
 * Offers two ways to mark a day, both ending in `mark`. The "today" button has no form around it,
 * so its refusal is shown here, while the form for another day receives the refusal as the result
 * of its submit.
 */
function LapseActions({
  strings,
  record,
  today,
}: {
  strings: AppStringseModel;
  record: ProgressRecord;
  today: CalendarDay;
}): ReactElement {
  const [choosing, setChoosing] = useState(false);
  // Holds the refusal of the "today" button only.
  const [problem, setProblem] = useState<ProgressProblem>();

  // Marks the day and opens the page that follows, but only once the mark was accepted. A refusal
  // skips both steps and goes back to the caller, which decides where to show it.
  const mark = async (day: CalendarDay) => {
    const refused = await markLapse(day);
    if (!refused) {
      // Closing the form before leaving means the two buttons are there again when the person
      // returns to a section that is still mounted.
      setChoosing(false);
      openLapsePage(day);
    }
    return refused;
  };

  if (choosing) {
    // Today has its own button, so the form suggests the day before. If that lies before the
    // start, it suggests today: with a start on 20 May and today 20 May, 19 May would be refused.
    // Days are year-month-day text with leading zeros, so `<` compares them in calendar order.
    const yesterday = plusDays(today, -1);
    return (
      <DayForm
        strings={strings}
        today={today}
        initial={yesterday < record.startDay ? today : yesterday}
        submitLabel={strings.progressMarkDay}
        onSubmit={mark}
        onCancel={() => setChoosing(false)}
      />
    );
  }
  // On success `mark` resolves to undefined, so passing its result to `setProblem` also clears an
  // earlier message.
  return (
    <View style={{ gap: 8 }}>
      <View style={styles.actions}>
        <Pressable
          role="button"
          onPress={() => void mark(today).then(setProblem)}
          style={styles.secondary}
        >
          <Text style={styles.secondaryLabel}>{strings.progressUsedToday}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => setChoosing(true)} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.progressUsedOnAnotherDay}</Text>
        </Pressable>
      </View>
      {problem && (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {problemText(strings, problem)}
        </Text>
      )}
    </View>
  );
}

/**
 * Lists the marked days with a button to remove each. The day serves as the React key, so a day
 * must occur only once in the record. The button's accessible name includes the date, since the
 * visible word is the same in every row.
 */
function MarkedDays({ strings, record }: { strings: AppStringseModel; record: ProgressRecord }) {
  if (record.lapseDays.length === 0) return null;
  // `reverse` works in place, so it is given a copy and the record's own array keeps its order.
  // The result is newest first only because the record holds its days oldest first.
  const newestFirst = [...record.lapseDays].reverse();
  return (
    <View style={{ gap: 4 }} testID="marked-days">
      <Text style={styles.label}>{strings.progressMarkedDays}</Text>
      {newestFirst.map((day) => (
        <View
          key={day}
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Text style={styles.body}>{shownDay(day)}</Text>
          <Pressable
            role="button"
            aria-label={`${strings.progressUnmark}: ${shownDay(day)}`}
            onPress={() => void removeLapse(day)}
            style={{ minHeight: 44, justifyContent: 'center' }}
          >
            <Text style={styles.secondaryLabel}>{strings.progressUnmark}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * An optional amount that is saved when the field is left or submitted, without a button. The raw
 * text goes to `setCostPerDay`, which does the reading and reports text it cannot read as an
 * amount.
 */
function CostPerDay({ strings, record }: { strings: AppStringseModel; record: ProgressRecord }) {
  // The kept cost as the field would show it: 1250 cents become "12.50", and no cost becomes an
  // empty field.
  const given =
    record.costPerDayCents === undefined ? '' : (record.costPerDayCents / 100).toFixed(2);
  // `given` only sets the first text. A later change of the record does not overwrite what is in
  // the field.
  const [text, setText] = useState(given);
  const [problem, setProblem] = useState<string>();

  const save = async () => {
    // Passing through the field without editing it writes nothing; spaces around the amount do not
    // count as an edit.
    if (text.trim() === given) return;
    const refused = await setCostPerDay(text);
    // "notAnAmount" gets its own text here because `problemText` has no case for it. An accepted
    // amount gives undefined, which removes the message and the red border.
    setProblem(
      refused === 'notAnAmount'
        ? strings.progressCostNotRead
        : refused && problemText(strings, refused),
    );
  };

  return (
    <View style={{ gap: 4 }}>
      <Text style={styles.label}>{strings.progressCostPerDay}</Text>
      <Text style={styles.body}>{strings.progressCostPerDayHint}</Text>
      <TextInput
        aria-label={strings.progressCostPerDay}
        aria-invalid={problem !== undefined}
        value={text}
        onChangeText={setText}
        onBlur={() => void save()}
        onSubmitEditing={() => void save()}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={[styles.input, problem !== undefined && styles.inputWrong]}
      />
      {problem !== undefined && (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {problem}
        </Text>
      )}
    </View>
  );
}
