import { daysFrom, laterDay, plusDays, type CalendarDay } from './calendar-day';
import { nextMilestone, reachedMilestones, type DatedMilestone } from './milestones';
import type { ProgressRecord } from './progress-record';

/** How many days back "the last 30 days" reach. */
export const RECENT_DAYS = 30;

/**
 * What progress shows on a day. A day counts once it is over: today is still going, so a day
 * without use is one that ended unmarked, and a mark made today shows in the counts from
 * tomorrow. That keeps the three figures in step: with nothing marked, the days since the start,
 * the longest stretch and (up to 30) the recent days without use are the same number.
 */
export interface ProgressFigures {
  /** The day counted as today (never before the start). */
  readonly today: CalendarDay;
  /** Days since the start day; lapses never lower it. */
  readonly daysSinceStart: number;
  /** Of the last 30 days before today (those since the start), the ones without use. */
  readonly recentDaysWithoutUse: number;
  /** How many days that window holds: 30, or fewer in the first month. */
  readonly recentDays: number;
  /** The most days in a row without use. */
  readonly longestStretch: number;
  /** All days without use since the start: what the money not spent is counted over. */
  readonly daysWithoutUse: number;
  readonly lapseToday: boolean;
  /** A milestone reached today, to be named on the day. */
  readonly milestoneToday?: DatedMilestone;
  readonly reached: readonly DatedMilestone[];
  readonly next: DatedMilestone;
  /** Hundredths of the currency not spent, when a cost per day was given. */
  readonly moneyNotSpentCents?: number;
}

export function progressFigures(record: ProgressRecord, dayNow: CalendarDay): ProgressFigures {
  const { startDay } = record;
  // A clock set back before the start shows the start day rather than a negative count.
  const today = laterDay(dayNow, startDay);
  const daysSinceStart = daysFrom(startDay, today);
  // Marks outside the start and the days that are over do not count (a start moved later, a day
  // marked while the clock was ahead).
  const lapses = record.lapseDays.filter((day) => day >= startDay && day < today);

  const recentFrom = laterDay(startDay, plusDays(today, -RECENT_DAYS));
  const recentDays = daysFrom(recentFrom, today);
  const recentLapses = lapses.filter((day) => day >= recentFrom).length;

  // The stretches lie between the start, the marked days and today.
  let longestStretch = 0;
  let stretchFrom = startDay;
  for (const lapse of lapses) {
    longestStretch = Math.max(longestStretch, daysFrom(stretchFrom, lapse));
    stretchFrom = plusDays(lapse, 1);
  }
  longestStretch = Math.max(longestStretch, daysFrom(stretchFrom, today));

  const reached = reachedMilestones(startDay, today);
  const last = reached[reached.length - 1];
  const daysWithoutUse = daysSinceStart - lapses.length;
  return {
    today,
    daysSinceStart,
    recentDaysWithoutUse: recentDays - recentLapses,
    recentDays,
    longestStretch,
    daysWithoutUse,
    lapseToday: record.lapseDays.includes(today),
    ...(last?.day === today ? { milestoneToday: last } : {}),
    reached,
    next: nextMilestone(startDay, today),
    ...(record.costPerDayCents !== undefined
      ? { moneyNotSpentCents: record.costPerDayCents * daysWithoutUse }
      : {}),
  };
}
