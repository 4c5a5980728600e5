import { ownRecord, type RecordValue } from '@/features/own-record';
import { preferences } from '@/platform/preferences';
import { randomTicket } from '@/platform/random-ticket';

import { isStoredPhone, MAX_SUPPORT_PEOPLE, type SupportPerson } from '../domain/support-person';

/**
 * The user's support people are part of the person's own record, under this name: a list of
 * `{ "id", "name", "phone" }` in the order the user set. They stay on the phone: never in the
 * saved content, in no request; "Reset App" keeps them, "Reset to First Run" removes them.
 */
export const SUPPORT_PEOPLE_RECORD = 'support-people';

/**
 * The preference where earlier builds kept the same list (as JSON text). It is read until the
 * list has moved into the own record, then removed. Lists written before people had ids lack
 * them; they are given ids when read, and keep them from the next write on.
 */
export const SUPPORT_PEOPLE_KEY = 'supportPeople';

/** A new person's id: random, so no two people (nor a removed and a new one) share one. */
export function newPersonId(): string {
  return randomTicket();
}

type Entry = { name: string; phone: string; id: string | undefined };

function entryOf(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, phone } = value as Record<string, unknown>;
  if (typeof name !== 'string' || typeof phone !== 'string') return undefined;
  // Only numbers the form read are ever written; the shape is checked here so that the urge
  // sheet, shown at start, need not load the numbering plans.
  if (!isStoredPhone(phone)) return undefined;
  return { name: name.trim(), phone, id: typeof id === 'string' && id !== '' ? id : undefined };
}

/**
 * Reads a stored list. An entry that does not read (an edited store, a damaged one) is left out
 * on its own; the rest are kept, in their order. A person without an id, or with one already
 * taken, is given a new one.
 */
export function decodeSupportPeople(raw: string | undefined): readonly SupportPerson[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return peopleOf(parsed);
}

/** Reads the list as the own record keeps it, by the same rules as the stored text. */
export function peopleOf(parsed: unknown): readonly SupportPerson[] {
  if (!Array.isArray(parsed)) return [];
  const taken = new Set<string>();
  const people: SupportPerson[] = [];
  for (const value of parsed) {
    const entry = entryOf(value);
    if (entry === undefined) continue;
    const id = entry.id !== undefined && !taken.has(entry.id) ? entry.id : newPersonId();
    taken.add(id);
    people.push({ id, name: entry.name, phone: entry.phone });
  }
  return people.slice(0, MAX_SUPPORT_PEOPLE);
}

/** The list in the own record (nothing until it has been read, or before it moved there). */
export function supportPeopleValue(): RecordValue<readonly SupportPerson[]> {
  return ownRecord().value(SUPPORT_PEOPLE_RECORD, peopleOf);
}

/** The list as an earlier build kept it, when it has not moved yet. */
export function legacySupportPeopleText(): string | undefined {
  return preferences.getString(SUPPORT_PEOPLE_KEY);
}

/** Keeps the list in the own record; once it is there, the earlier build's copy goes. */
export async function writeSupportPeople(people: readonly SupportPerson[]): Promise<void> {
  await supportPeopleValue().set(people.map(({ id, name, phone }) => ({ id, name, phone })));
  if (preferences.has(SUPPORT_PEOPLE_KEY)) void preferences.remove(SUPPORT_PEOPLE_KEY);
}

/** The country the phone's locale gave at first start ("us"). */
export function storedCountry(): string | undefined {
  return preferences.getString('country');
}

/** The region the user chose in the drawer, when they chose one. */
export function chosenRegionId(): string | undefined {
  return preferences.getString('regionId');
}
