import { hasVisibleCharacters } from './typed-text';

/**
 * Someone the user chose to call in a craving: a name and a number, either in E.164 form or, for
 * a short or emergency number (988, 116123), its digits as dialled. The id is made on the phone
 * when the person is added and stays with them through edits and moves.
 */
export interface SupportPerson {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
}

/** More than a handful would no longer fit the urge sheet, where a row must be quick to find. */
export const MAX_SUPPORT_PEOPLE = 5;

/** Counted as the user sees letters: one emoji, however it is made, is one. */
export const NAME_MAX_LENGTH = 40;

const E164 = /^\+[1-9]\d{6,14}$/;
// The shortest short numbers have two digits (15 in France), the longest ten.
const SHORT = /^\d{2,10}$/;

export function isStoredShortNumber(phone: string): boolean {
  return SHORT.test(phone);
}

/** Whether a stored number is one the form could have written: E.164, or a short number. */
export function isStoredPhone(phone: string): boolean {
  return E164.test(phone) || SHORT.test(phone);
}

/**
 * What names the person on a button ("Call <name>"): the name, or the number when the name draws
 * nothing (a list saved before such names were refused), so no button reads "Call " alone.
 */
export function shownName(person: SupportPerson): string {
  return hasVisibleCharacters(person.name) ? person.name : person.phone;
}

/**
 * The list with the person of that id swapped with their neighbour; a move past an end, or of
 * someone no longer there, gives back the very list.
 */
export function movePerson(
  people: readonly SupportPerson[],
  id: string,
  direction: 'up' | 'down',
): readonly SupportPerson[] {
  const index = people.findIndex((person) => person.id === id);
  const other = direction === 'up' ? index - 1 : index + 1;
  if (index < 0 || other < 0 || other >= people.length) return people;
  const moved = [...people];
  [moved[index], moved[other]] = [moved[other]!, moved[index]!];
  return moved;
}

export function removePerson(
  people: readonly SupportPerson[],
  id: string,
): readonly SupportPerson[] {
  return people.filter((person) => person.id !== id);
}
