import { readPhoneNumber, type PhoneProblem } from './phone-number';
import { MAX_SUPPORT_PEOPLE, NAME_MAX_LENGTH, type SupportPerson } from './support-person';

export type NameProblem = 'missing' | 'tooLong';

/** What the form asks the user to mend, field by field, or that the list is full. */
export interface FormProblems {
  name?: NameProblem;
  phone?: PhoneProblem;
  full?: true;
}

export type FormResult =
  { ok: true; people: readonly SupportPerson[] } | { ok: false; problems: FormProblems };

export interface PersonDraft {
  name: string;
  phone: string;
}

function readName(input: string): { ok: true; name: string } | { ok: false; problem: NameProblem } {
  const name = input.trim();
  if (name === '') return { ok: false, problem: 'missing' };
  // Counted as the user sees letters, so a name with an emoji is not cut short at 20.
  if ([...name].length > NAME_MAX_LENGTH) return { ok: false, problem: 'tooLong' };
  return { ok: true, name };
}

/**
 * Saves the draft into the list: as a new last person when `editing` is absent, else in place of
 * the person at that index. Nothing changes unless both fields read and the list has room.
 */
export function savePersonDraft(
  people: readonly SupportPerson[],
  draft: PersonDraft,
  { country, editing }: { country: string | undefined; editing?: number },
): FormResult {
  const adding = editing === undefined || editing < 0 || editing >= people.length;
  if (adding && people.length >= MAX_SUPPORT_PEOPLE) return { ok: false, problems: { full: true } };

  const name = readName(draft.name);
  const phone = readPhoneNumber(draft.phone, country);
  if (!name.ok || !phone.ok) {
    return {
      ok: false,
      problems: {
        ...(name.ok ? {} : { name: name.problem }),
        ...(phone.ok ? {} : { phone: phone.problem }),
      },
    };
  }
  const person: SupportPerson = { name: name.name, phone: phone.e164 };
  return {
    ok: true,
    people: adding ? [...people, person] : people.map((old, at) => (at === editing ? person : old)),
  };
}
