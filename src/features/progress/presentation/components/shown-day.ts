import { phoneFormatLocale } from '@/platform/locale';

import type { CalendarDay } from '../../domain/calendar-day';

/** A day as the phone's language writes it ("20 May 2026"); the day as kept where it cannot. */
export function shownDay(day: CalendarDay): string {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  try {
    return new Intl.DateTimeFormat(phoneFormatLocale().languageTag, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(year!, month! - 1, dayOfMonth)));
  } catch {
    return day;
  }
}
