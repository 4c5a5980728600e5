import { isCalendarDay, type CalendarDay } from './calendar-day';
import { MOST_COST_PER_DAY_CENTS, sortedDays, type ProgressRecord } from './progress-record';

/** Why a day was not taken, named for the message the person reads. */
export type DayProblem = 'notADay' | 'inTheFuture' | 'beforeTheStart';

/** A start day the person may set: a real day, today or earlier. */
export function startDayProblem(day: CalendarDay, today: CalendarDay): DayProblem | undefined {
  if (!isCalendarDay(day)) return 'notADay';
  return day > today ? 'inTheFuture' : undefined;
}

/** A day the person may mark: between the start day and today. */
export function lapseDayProblem(
  record: ProgressRecord,
  day: CalendarDay,
  today: CalendarDay,
): DayProblem | undefined {
  if (!isCalendarDay(day)) return 'notADay';
  if (day > today) return 'inTheFuture';
  return day < record.startDay ? 'beforeTheStart' : undefined;
}

export function startedOn(startDay: CalendarDay, today: CalendarDay): ProgressRecord {
  return { startDay, lapseDays: [], cardHidden: false, lastSeenDay: today };
}

/** The start moves; every mark is kept (one before the new start no longer counts). */
export function withStartDay(record: ProgressRecord, startDay: CalendarDay): ProgressRecord {
  return { ...record, startDay };
}

/** Marking a day twice keeps one mark. */
export function withLapse(record: ProgressRecord, day: CalendarDay): ProgressRecord {
  return { ...record, lapseDays: sortedDays([...record.lapseDays, day]) };
}

export function withoutLapse(record: ProgressRecord, day: CalendarDay): ProgressRecord {
  return { ...record, lapseDays: record.lapseDays.filter((marked) => marked !== day) };
}

export function withCardHidden(record: ProgressRecord, cardHidden: boolean): ProgressRecord {
  return { ...record, cardHidden };
}

export function withLastSeenDay(record: ProgressRecord, lastSeenDay: CalendarDay): ProgressRecord {
  return { ...record, lastSeenDay };
}

/**
 * A typed cost per day ("4.50", "4,50", "12") in hundredths; empty clears it. Undefined when it
 * does not read as a positive amount with at most two decimals.
 */
export function costPerDayOf(text: string): { cents: number | undefined } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return { cents: undefined };
  const match = /^(\d{1,7})(?:[.,](\d{1,2}))?$/.exec(trimmed);
  if (!match) return undefined;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return cents > 0 && cents <= MOST_COST_PER_DAY_CENTS ? { cents } : undefined;
}

export function withCostPerDay(record: ProgressRecord, cents: number | undefined): ProgressRecord {
  const { costPerDayCents: _dropped, ...rest } = record;
  return cents === undefined ? rest : { ...rest, costPerDayCents: cents };
}
