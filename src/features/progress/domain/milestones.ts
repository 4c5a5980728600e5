import { plusDays, plusMonths, plusYears, type CalendarDay } from './calendar-day';

/** A point on the way, counted from the start day (never from a lapse). */
export type Milestone =
  | { readonly unit: 'days'; readonly count: 1 | 30 | 90 }
  | { readonly unit: 'week'; readonly count: 1 }
  | { readonly unit: 'months'; readonly count: 6 }
  | { readonly unit: 'years'; readonly count: number };

const FIRST_MILESTONES: readonly Milestone[] = [
  { unit: 'days', count: 1 },
  { unit: 'week', count: 1 },
  { unit: 'days', count: 30 },
  { unit: 'days', count: 90 },
  { unit: 'months', count: 6 },
];

/** The day a milestone is reached; months and years follow the calendar, not a count of days. */
export function milestoneDay(start: CalendarDay, milestone: Milestone): CalendarDay {
  switch (milestone.unit) {
    case 'days':
      return plusDays(start, milestone.count);
    case 'week':
      return plusDays(start, 7);
    case 'months':
      return plusMonths(start, milestone.count);
    case 'years':
      return plusYears(start, milestone.count);
  }
}

function* milestonesInOrder(): Generator<Milestone> {
  yield* FIRST_MILESTONES;
  for (let years = 1; ; years += 1) yield { unit: 'years', count: years };
}

export type DatedMilestone = { readonly milestone: Milestone; readonly day: CalendarDay };

/** Every milestone reached by `today`, in order (1 day, 1 week, …, 1 year, 2 years, …). */
export function reachedMilestones(start: CalendarDay, today: CalendarDay): DatedMilestone[] {
  const reached: DatedMilestone[] = [];
  for (const milestone of milestonesInOrder()) {
    const day = milestoneDay(start, milestone);
    if (day > today) return reached;
    reached.push({ milestone, day });
  }
  return reached;
}

/** The first milestone still to come after `today`. */
export function nextMilestone(start: CalendarDay, today: CalendarDay): DatedMilestone {
  for (const milestone of milestonesInOrder()) {
    const day = milestoneDay(start, milestone);
    if (day > today) return { milestone, day };
  }
  throw new Error('unreachable: the years go on');
}
