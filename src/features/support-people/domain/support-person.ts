/** Someone the user chose to call in a craving: a name and a number in E.164 form. */
export interface SupportPerson {
  readonly name: string;
  readonly phone: string;
}

/** More than a handful would no longer fit the urge sheet, where a row must be quick to find. */
export const MAX_SUPPORT_PEOPLE = 5;

export const NAME_MAX_LENGTH = 40;

/** The list with the person at `index` swapped with its neighbour; out-of-range moves do nothing. */
export function movePerson(
  people: readonly SupportPerson[],
  index: number,
  direction: 'up' | 'down',
): readonly SupportPerson[] {
  const other = direction === 'up' ? index - 1 : index + 1;
  if (index < 0 || index >= people.length || other < 0 || other >= people.length) return people;
  const moved = [...people];
  [moved[index], moved[other]] = [moved[other]!, moved[index]!];
  return moved;
}

export function removePerson(
  people: readonly SupportPerson[],
  index: number,
): readonly SupportPerson[] {
  return people.filter((_, at) => at !== index);
}
