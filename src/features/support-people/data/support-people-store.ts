import { preferences } from '@/platform/preferences';

import { MAX_SUPPORT_PEOPLE, NAME_MAX_LENGTH, type SupportPerson } from '../domain/support-person';

/**
 * The preference that holds the user's support people. They stay on the phone: this key is not
 * part of the saved content, no request carries it, and the reset of the app removes it.
 */
export const SUPPORT_PEOPLE_KEY = 'supportPeople';

const E164 = /^\+[1-9]\d{6,14}$/;

function personOf(entry: unknown): SupportPerson | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { name, phone } = entry as Record<string, unknown>;
  if (typeof name !== 'string' || typeof phone !== 'string') return undefined;
  const trimmed = name.trim();
  if (trimmed === '' || [...trimmed].length > NAME_MAX_LENGTH) return undefined;
  // Only numbers the form read are ever written, in E.164 form; the shape is checked here so
  // that the urge sheet, shown at start, need not load the numbering plans.
  return E164.test(phone) ? { name: trimmed, phone } : undefined;
}

/**
 * Reads a stored list. An entry that does not read (an edited store, an older shape) is left out
 * on its own; the rest are kept, in their order.
 */
export function decodeSupportPeople(raw: string | undefined): readonly SupportPerson[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .map(personOf)
    .filter((person): person is SupportPerson => person !== undefined)
    .slice(0, MAX_SUPPORT_PEOPLE);
}

export function readSupportPeople(): readonly SupportPerson[] {
  return decodeSupportPeople(preferences.getString(SUPPORT_PEOPLE_KEY));
}

export function storedSupportPeopleText(): string | undefined {
  return preferences.getString(SUPPORT_PEOPLE_KEY);
}

/** The in-memory view changes at once; the write to disk is not waited for. */
export function writeSupportPeople(people: readonly SupportPerson[]): void {
  const kept = people.map(({ name, phone }) => ({ name, phone }));
  void preferences.setString(SUPPORT_PEOPLE_KEY, JSON.stringify(kept));
}

/** The stored country ("us"), against which typed numbers are read. */
export function storedCountry(): string | undefined {
  return preferences.getString('country');
}
