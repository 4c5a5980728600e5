/*
 * Turns the journal's stored values, dates and times into the words a person reads. Entries hold
 * short fixed values, and the tables here map each one to a key of the app strings, so wording can
 * change without touching saved entries.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';

import type { AppStringseModel } from '@/features/config';

import type { Helped, UrgeTag } from './journal-entry';

/**
 * The satisfies check makes a tag without a key here a compile error.
 */
const tagKeys = {
  hungry: 'urgeTagHungry',
  angry: 'urgeTagAngry',
  lonely: 'urgeTagLonely',
  tired: 'urgeTagTired',
  stressed: 'urgeTagStressed',
  bored: 'urgeTagBored',
  people: 'urgeTagPeople',
  places: 'urgeTagPlaces',
  other: 'urgeTagOther',
} as const satisfies Record<UrgeTag, keyof AppStringseModel>;

const helpedKeys = {
  waited: 'helpedWaited',
  distraction: 'helpedDistraction',
  motivation: 'helpedMotivation',
  called: 'helpedCalled',
  other: 'helpedOther',
} as const satisfies Record<Helped, keyof AppStringseModel>;

export function tagLabel(strings: AppStringseModel, tag: UrgeTag): string {
  return strings[tagKeys[tag]];
}

export function helpedLabel(strings: AppStringseModel, helped: Helped): string {
  return strings[helpedKeys[helped]];
}

/** "Today", "Yesterday", else the weekday and date ("Monday, March 2"; the year when not this one). */
export function dayLabel(strings: AppStringseModel, date: Date, now: Date): string {
  if (isSameDay(date, now)) return strings.journalToday;
  // Calendar days count, not hours: at 00:05 an entry from 23:50 is already yesterday's.
  if (isSameDay(date, subDays(now, 1))) return strings.journalYesterday;
  // Seen on January 2, 2026, an entry of December 30, 2025 carries its year.
  return format(
    date,
    date.getFullYear() === now.getFullYear() ? 'EEEE, MMMM d' : 'EEEE, MMMM d, yyyy',
  );
}

/** The time of day as the app shows it ("7:42 PM"). */
export function timeLabel(at: number): string {
  return format(at, 'h:mm a');
}
