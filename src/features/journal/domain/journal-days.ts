import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import type { JournalEntry, UrgeNote } from './journal-entry';

/** A day of the journal (the phone's local day), its entries newest first. */
export interface JournalDay {
  /** yyyy-MM-dd, local. */
  readonly key: string;
  readonly date: Date;
  readonly entries: readonly JournalEntry[];
}

export function dayKey(at: number | Date): string {
  return format(at, 'yyyy-MM-dd');
}

/** The entries (newest first) grouped by day, the newest day first. */
export function groupByDay(entries: readonly JournalEntry[]): JournalDay[] {
  const days: { key: string; date: Date; entries: JournalEntry[] }[] = [];
  for (const entry of entries) {
    const key = dayKey(entry.at);
    const last = days[days.length - 1];
    if (last?.key === key) last.entries.push(entry);
    else days.push({ key, date: startOfDay(entry.at), entries: [entry] });
  }
  return days;
}

/** How many days the picture of urges covers: today and the 27 before it. */
export const CHART_DAYS = 28;

export interface UrgeDay {
  readonly key: string;
  readonly date: Date;
  readonly count: number;
  /** The strongest urge of the day, 0 when none was noted. */
  readonly strongest: number;
  readonly average: number;
}

export interface UrgeFigures {
  readonly days: readonly UrgeDay[];
  readonly urges: number;
  readonly daysWithUrges: number;
  /** Rounded to one decimal; 0 without urges. */
  readonly average: number;
  readonly strongest: number;
  /** Urges per week, oldest week first (four of seven days each, the last ending today). */
  readonly weeks: readonly number[];
}

/** The last four weeks of urges, day by day, for the picture and the sentence that reads it. */
export function urgeFigures(entries: readonly JournalEntry[], now: Date): UrgeFigures {
  const first = startOfDay(subDays(now, CHART_DAYS - 1));
  const byDay = new Map<string, UrgeNote[]>();
  for (const entry of entries) {
    if (entry.kind !== 'urge' || entry.at < first.getTime() || entry.at > now.getTime()) continue;
    const key = dayKey(entry.at);
    byDay.set(key, [...(byDay.get(key) ?? []), entry]);
  }
  const days: UrgeDay[] = [];
  for (let offset = CHART_DAYS - 1; offset >= 0; offset--) {
    const date = startOfDay(subDays(now, offset));
    const key = dayKey(date);
    const urges = byDay.get(key) ?? [];
    const total = urges.reduce((sum, urge) => sum + urge.strength, 0);
    days.push({
      key,
      date,
      count: urges.length,
      strongest: urges.reduce((max, urge) => Math.max(max, urge.strength), 0),
      average: urges.length === 0 ? 0 : total / urges.length,
    });
  }
  const noted = [...byDay.values()].flat();
  const total = noted.reduce((sum, urge) => sum + urge.strength, 0);
  const weeks = [0, 1, 2, 3].map((week) =>
    days.slice(week * 7, week * 7 + 7).reduce((sum, day) => sum + day.count, 0),
  );
  return {
    days,
    urges: noted.length,
    daysWithUrges: byDay.size,
    average: noted.length === 0 ? 0 : Math.round((total / noted.length) * 10) / 10,
    strongest: noted.reduce((max, urge) => Math.max(max, urge.strength), 0),
    weeks,
  };
}

/** A text with `{name}` places filled in; a place without a value stays as written. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
