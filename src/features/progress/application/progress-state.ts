import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { phoneClock } from '@/platform/phone-clock';

import {
  decodeProgress,
  removeProgress,
  storedProgressText,
  writeProgress,
} from '../data/progress-store';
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

const listeners = new Set<() => void>();
let lastText: string | undefined;
let lastRecord: ProgressRecord | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Read from the store on every look, so a removal by a reset is seen at the next render; the
// decoded record is kept while the text is unchanged, so React sees the same record.
function snapshot(): ProgressRecord | undefined {
  const text = storedProgressText();
  if (text !== lastText) {
    lastText = text;
    lastRecord = decodeProgress(text);
  }
  return lastRecord;
}

function save(record: ProgressRecord): void {
  writeProgress(record);
  for (const listener of listeners) listener();
}

function phoneDay(): CalendarDay {
  return calendarDayAt(phoneClock.now(), phoneClock.timeZone());
}

/** The day progress counts as today for `record` (see `progressToday`). */
export function currentProgressDay(record: ProgressRecord | undefined = snapshot()): CalendarDay {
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
  /** Absent until the person has chosen the day they started. */
  readonly record: ProgressRecord | undefined;
  readonly figures: ProgressFigures | undefined;
  readonly today: CalendarDay;
};

/** The person's progress and its figures for today, drawn again when the day changes. */
export function useProgress(): Progress {
  const record = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dayOfPhone = usePhoneDay();
  const today = progressToday(dayOfPhone, record?.lastSeenDay);
  useEffect(() => {
    // The day seen is kept, so that a calendar going back (a flight west) holds this day.
    if (record && record.lastSeenDay !== today) save(withLastSeenDay(record, today));
  }, [record, today]);
  const figures = useMemo(() => record && progressFigures(record, today), [record, today]);
  return { record, figures, today };
}

/** Starts progress on `day`, or moves the start there; a day still to come is refused. */
export function setStartDay(day: CalendarDay): DayProblem | undefined {
  const record = snapshot();
  const today = currentProgressDay(record);
  const problem = startDayProblem(day, today);
  if (problem) return problem;
  save(record ? withStartDay(record, day) : startedOn(day, today));
  return undefined;
}

/** Marks `day` as a day of use: the start and every other figure stay. */
export function markLapse(day: CalendarDay): DayProblem | undefined {
  const record = snapshot();
  if (!record) return 'beforeTheStart';
  const problem = lapseDayProblem(record, day, currentProgressDay(record));
  if (problem) return problem;
  save(withLapse(record, day));
  return undefined;
}

export function removeLapse(day: CalendarDay): void {
  const record = snapshot();
  if (record) save(withoutLapse(record, day));
}

/** Sets the typed cost per day (empty clears it); false when the text is not an amount. */
export function setCostPerDay(text: string): boolean {
  const record = snapshot();
  const cost = costPerDayOf(text);
  if (!record || !cost) return false;
  save(withCostPerDay(record, cost.cents));
  return true;
}

export function setCardHidden(hidden: boolean): void {
  const record = snapshot();
  if (record && record.cardHidden !== hidden) save(withCardHidden(record, hidden));
}

/** Removes the person's progress (with their journal, or a reset to the first run). */
export function deleteProgress(): void {
  removeProgress();
  for (const listener of listeners) listener();
}
