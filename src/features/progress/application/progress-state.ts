import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { useOwnRecordStatus, useRecordValue, type OwnRecordStatus } from '@/features/own-record';
import { phoneClock } from '@/platform/phone-clock';

import { openProgressStore, progressValue } from '../data/progress-store';
import type { CalendarDay } from '../domain/calendar-day';
import { calendarDayAt, progressToday } from '../domain/phone-day';
import {
  costPerDayOf,
  lapseDayProblem,
  startDayProblem,
  startedOn,
  withCardHidden,
  withCostPerDay,
  withLapse,
  withLastSeenDay,
  withoutLapse,
  withStartDay,
  type DayProblem,
} from '../domain/progress-changes';
import { progressFigures, type ProgressFigures } from '../domain/progress-figures';
import type { ProgressRecord } from '../domain/progress-record';

function phoneDay(): CalendarDay {
  return calendarDayAt(phoneClock.now(), phoneClock.timeZone());
}

/** The day progress counts as today for `record` (see `progressToday`). */
export function currentProgressDay(record: ProgressRecord | undefined): CalendarDay {
  return progressToday(phoneDay(), record?.lastSeenDay);
}

/** How often an open screen looks whether the phone's day has changed. */
const DAY_CHECK_MS = 60_000;

/** The phone's day, looked at again each minute and whenever the app comes back to the front. */
function usePhoneDay(): CalendarDay {
  const [day, setDay] = useState(phoneDay);
  useEffect(() => {
    const look = () => setDay(phoneDay());
    const timer = setInterval(look, DAY_CHECK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return day;
}

export type Progress = {
  /** Whether the person's record has been read ("ready"), is being read or could not be. */
  readonly status: OwnRecordStatus;
  /** Absent until the person has chosen the day they started. */
  readonly record: ProgressRecord | undefined;
  readonly figures: ProgressFigures | undefined;
  readonly today: CalendarDay;
  readonly retry: () => void;
};

// Changes run one after another, each on the record as the one before left it (a mark made while
// the day seen is being written keeps both).
let changes: Promise<unknown> = Promise.resolve();

type Change = (
  record: ProgressRecord | undefined,
  today: CalendarDay,
) => ProgressRecord | undefined;

/** Runs `step` after every change before it; resolves once it is done. */
function inOrder(step: () => Promise<void>): Promise<void> {
  const run = changes.then(step);
  changes = run.catch(() => undefined);
  return run;
}

/** Applies `change` to the kept record; resolves once it is kept, rejects when it cannot be. */
function changeProgress(change: Change): Promise<void> {
  return inOrder(async () => {
    await openProgressStore();
    const value = progressValue();
    const record = value.get();
    const next = change(record, currentProgressDay(record));
    if (next && next !== record) await value.set(next);
  });
}

/** The person's progress and its figures for today, drawn again when the day changes. */
export function useProgress(): Progress {
  const { status, retry } = useOwnRecordStatus();
  const record = useRecordValue(progressValue());
  const dayOfPhone = usePhoneDay();
  const today = progressToday(dayOfPhone, record?.lastSeenDay);
  useEffect(() => {
    // The day seen is kept, so that a calendar going back (a flight west) holds this day. A
    // failure to keep it only means the day is not held; nothing is shown for it.
    if (record && record.lastSeenDay !== today) {
      changeProgress((kept) =>
        kept && kept.lastSeenDay !== today ? withLastSeenDay(kept, today) : kept,
      ).catch(() => undefined);
    }
  }, [record, today]);
  const figures = useMemo(() => record && progressFigures(record, today), [record, today]);
  return { status, record, figures, today, retry };
}

/** A refusal the person reads: a day that cannot be taken, or a change the phone could not keep. */
export type ProgressProblem = DayProblem | 'notKept';

async function kept(change: () => Promise<void>): Promise<ProgressProblem | undefined> {
  try {
    await change();
    return undefined;
  } catch {
    return 'notKept';
  }
}

/** Starts progress on `day`, or moves the start there; a day still to come is refused. */
export async function setStartDay(day: CalendarDay): Promise<ProgressProblem | undefined> {
  let problem: DayProblem | undefined;
  const failure = await kept(() =>
    changeProgress((record, today) => {
      problem = startDayProblem(day, today);
      if (problem) return undefined;
      return record ? withStartDay(record, day) : startedOn(day, today);
    }),
  );
  return problem ?? failure;
}

/** Marks `day` as a day of use: the start and every other figure stay. */
export async function markLapse(day: CalendarDay): Promise<ProgressProblem | undefined> {
  let problem: DayProblem | undefined;
  const failure = await kept(() =>
    changeProgress((record, today) => {
      problem = record ? lapseDayProblem(record, day, today) : 'beforeTheStart';
      return record && !problem ? withLapse(record, day) : undefined;
    }),
  );
  return problem ?? failure;
}

export function removeLapse(day: CalendarDay): Promise<ProgressProblem | undefined> {
  return kept(() => changeProgress((record) => record && withoutLapse(record, day)));
}

/** Sets the typed cost per day (empty clears it); 'notAnAmount' when the text does not read. */
export async function setCostPerDay(
  text: string,
): Promise<ProgressProblem | 'notAnAmount' | undefined> {
  const cost = costPerDayOf(text);
  if (!cost) return 'notAnAmount';
  return kept(() => changeProgress((record) => record && withCostPerDay(record, cost.cents)));
}

export function setCardHidden(hidden: boolean): Promise<ProgressProblem | undefined> {
  return kept(() => changeProgress((record) => record && withCardHidden(record, hidden)));
}

/** Removes the person's progress (with their journal); rejects when the phone cannot. */
export function deleteProgress(): Promise<void> {
  return inOrder(async () => {
    await openProgressStore();
    await progressValue().remove();
  });
}
