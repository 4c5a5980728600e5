import type { AppStringseModel } from '@/features/config';

import { daysFrom } from '../domain/calendar-day';
import type { Milestone } from '../domain/milestones';
import type { ProgressFigures } from '../domain/progress-figures';

/** Puts values into a configured text's `{name}` places; a place the text leaves out is skipped. */
export function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

export function milestoneName(strings: AppStringseModel, milestone: Milestone): string {
  switch (milestone.unit) {
    case 'days':
      return milestone.count === 1
        ? strings.progressMilestoneOneDay
        : filled(strings.progressMilestoneDays, { count: milestone.count });
    case 'week':
      return strings.progressMilestoneOneWeek;
    case 'months':
      return strings.progressMilestoneSixMonths;
    case 'years':
      return milestone.count === 1
        ? strings.progressMilestoneOneYear
        : filled(strings.progressMilestoneYears, { count: milestone.count });
  }
}

/** "12 days since you started"; on the start day, words instead of a count. */
export function sinceStartText(strings: AppStringseModel, days: number): string {
  if (days === 0) return strings.progressStartedToday;
  if (days === 1) return strings.progressOneDaySinceStart;
  return filled(strings.progressDaysSinceStart, { days });
}

/** The milestone reached today, named on its day, or the next one and how far it is. */
export function milestoneText(strings: AppStringseModel, figures: ProgressFigures): string {
  if (figures.milestoneToday) {
    return filled(strings.progressMilestoneToday, {
      milestone: milestoneName(strings, figures.milestoneToday.milestone),
    });
  }
  const milestone = milestoneName(strings, figures.next.milestone);
  const days = daysFrom(figures.today, figures.next.day);
  return days === 1
    ? filled(strings.progressNextMilestoneTomorrow, { milestone })
    : filled(strings.progressNextMilestone, { milestone, days });
}

/**
 * A count of days for the progress figures. None is said in words: a figure of nothing, read
 * after a lapse, is exactly what a person can take as having lost everything.
 */
export function daysText(strings: AppStringseModel, count: number): string {
  if (count === 0) return strings.progressStillToCome;
  return count === 1 ? strings.progressOneDay : filled(strings.progressDays, { count });
}

export function recentText(strings: AppStringseModel, figures: ProgressFigures): string {
  if (figures.recentDaysWithoutUse === 0) return strings.progressStillToCome;
  return filled(strings.progressRecentOf, {
    count: figures.recentDaysWithoutUse,
    days: figures.recentDays,
  });
}
