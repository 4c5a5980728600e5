import { isCalendarDay, type CalendarDay } from './calendar-day';

/**
 * The person's progress as kept on the phone. A lapse is a day added to `lapseDays`: the start
 * stays where the person put it, whatever is marked.
 */
export interface ProgressRecord {
  /** The day the person started, today or earlier when it was set. */
  readonly startDay: CalendarDay;
  /** Days marked as days of use, in order, each once. */
  readonly lapseDays: readonly CalendarDay[];
  /** What the habit cost on a day, in hundredths of the phone's currency; absent when not given. */
  readonly costPerDayCents?: number;
  /** The explore tab's card is hidden until shown again from the journal. */
  readonly cardHidden: boolean;
  /** The latest day progress has counted as today (see `progressToday`). */
  readonly lastSeenDay?: CalendarDay;
}

/** More than anyone would type: a day's cost above it is a slip of the keyboard. */
export const MOST_COST_PER_DAY_CENTS = 100_000_00;

function isCost(value: unknown): value is number {
  return (
    Number.isSafeInteger(value) &&
    (value as number) > 0 &&
    (value as number) <= MOST_COST_PER_DAY_CENTS
  );
}

/** The days in order, each once. */
export function sortedDays(days: readonly CalendarDay[]): CalendarDay[] {
  return [...new Set(days)].sort();
}

/**
 * Reads a kept record. Without a readable start there is no progress; a lapse day, a cost or a
 * last day that does not read is left out on its own and the rest is kept.
 */
export function progressRecordOf(value: unknown): ProgressRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { startDay, lapseDays, costPerDayCents, cardHidden, lastSeenDay } = value as Record<
    string,
    unknown
  >;
  if (!isCalendarDay(startDay)) return undefined;
  const days = Array.isArray(lapseDays) ? lapseDays.filter(isCalendarDay) : [];
  return {
    startDay,
    lapseDays: sortedDays(days),
    ...(isCost(costPerDayCents) ? { costPerDayCents } : {}),
    cardHidden: cardHidden === true,
    ...(isCalendarDay(lastSeenDay) ? { lastSeenDay } : {}),
  };
}
