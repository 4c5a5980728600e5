import { format } from 'date-fns/format';

import { calendarDay, daysFrom, isCalendarDay, type CalendarDay } from './calendar-day';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function dayInZone(instant: Date, timeZone: string): CalendarDay | undefined {
  try {
    const parts = formatterFor(timeZone).formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((found) => found.type === type)?.value);
    const day = calendarDay(part('year'), part('month'), part('day'));
    return isCalendarDay(day) ? day : undefined;
  } catch {
    // A zone name this engine does not know: the clock's own local day below.
    return undefined;
  }
}

/**
 * The calendar day the phone shows at `instant` in the time zone it names now. The zone is asked
 * by name because Hermes keeps the offset it read at start for `Date`'s local fields, so after a
 * change of time zone they go on showing the old zone's day until the app is restarted; the
 * local fields serve only when no zone is named or the name is unknown.
 */
export function calendarDayAt(instant: Date, timeZone: string | undefined): CalendarDay {
  return (timeZone ? dayInZone(instant, timeZone) : undefined) ?? format(instant, 'yyyy-MM-dd');
}

/**
 * The widest gap between two places' calendars: at the same instant it can be two days later in
 * UTC+14 than in UTC−12. A last day seen that far ahead or less is a change of time zone (or a
 * clock set back a little, as at the end of daylight saving at midnight); further ahead, the
 * clock had been wrong and was set right.
 */
const MOST_DAYS_AHEAD = 2;

/**
 * The day progress counts as today: the phone's day, or the last day seen when the phone's
 * calendar went back to an earlier day (westward travel, a clock set back), so that a day is not
 * counted twice and a figure never goes down and up again.
 */
export function progressToday(phoneDay: CalendarDay, lastSeenDay: CalendarDay | undefined) {
  if (lastSeenDay === undefined) return phoneDay;
  const ahead = daysFrom(phoneDay, lastSeenDay);
  return ahead > 0 && ahead <= MOST_DAYS_AHEAD ? lastSeenDay : phoneDay;
}
