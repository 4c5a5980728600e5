import { UTCDateMini } from '@date-fns/utc/date/mini';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

/**
 * A day of the person's calendar, written `yyyy-MM-dd`. It names the day as the phone showed it
 * where the person was, not an instant: a day marked in Tokyo stays that day in London. The
 * arithmetic runs on midnight UTC, where no day is 23 or 25 hours long, so daylight saving and
 * the phone's own time zone never shift a count.
 */
export type CalendarDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcDateOf(day: CalendarDay): Date {
  const match = DAY_PATTERN.exec(day);
  if (!match) throw new RangeError(`Not a calendar day: ${day}`);
  return new UTCDateMini(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function dayOf(date: Date): CalendarDay {
  return format(date, 'yyyy-MM-dd');
}

/** A calendar day from its year, month (1 to 12) and day of the month. */
export function calendarDay(year: number, month: number, dayOfMonth: number): CalendarDay {
  return dayOf(new UTCDateMini(year, month - 1, dayOfMonth));
}

/** Whether `text` names a real day (`2025-02-30` does not). */
export function isCalendarDay(text: unknown): text is CalendarDay {
  if (typeof text !== 'string' || !DAY_PATTERN.test(text)) return false;
  const year = Number(text.slice(0, 4));
  return year >= 1900 && dayOf(utcDateOf(text)) === text;
}

/** How many days `to` comes after `from` (negative when before). */
export function daysFrom(from: CalendarDay, to: CalendarDay): number {
  return differenceInCalendarDays(utcDateOf(to), utcDateOf(from));
}

export function plusDays(day: CalendarDay, days: number): CalendarDay {
  return dayOf(addDays(utcDateOf(day), days));
}

/** The same day `months` later; the 31st becomes the month's last day where it has none. */
export function plusMonths(day: CalendarDay, months: number): CalendarDay {
  return dayOf(addMonths(utcDateOf(day), months));
}

/** The same day `years` later; 29 February becomes 28 February in a common year. */
export function plusYears(day: CalendarDay, years: number): CalendarDay {
  return dayOf(addYears(utcDateOf(day), years));
}

export function laterDay(a: CalendarDay, b: CalendarDay): CalendarDay {
  return a >= b ? a : b;
}
