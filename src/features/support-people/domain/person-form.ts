import { countGraphemes } from 'unicode-segmenter/grapheme';

import { readPhoneNumber, type PhoneProblem } from './phone-number';
import { MAX_SUPPORT_PEOPLE, NAME_MAX_LENGTH, type SupportPerson } from './support-person';
import { hasVisibleCharacters } from './typed-text';

export type NameProblem = 'missing' | 'tooLong';

/** What the form asks the user to mend, field by field, or that the list is full. */
export interface FormProblems {
  name?: NameProblem;
  phone?: PhoneProblem;
  full?: true;
}

export type FormResult =
  | { ok: true; people: readonly SupportPerson[]; saved: SupportPerson }
  | { ok: false; problems: FormProblems };

export interface PersonDraft {
  name: string;
  phone: string;
}

export interface DraftTarget {
  /** The country a number without its country code is read in. */
  country: string | undefined;
  /** The id of the person edited; absent when adding. */
  editing?: string;
  /** Makes the id of a person added. */
  newId: () => string;
}

function readName(input: string): { ok: true; name: string } | { ok: false; problem: NameProblem } {
  const name = input.trim();
  if (!hasVisibleCharacters(name)) return { ok: false, problem: 'missing' };
  // Counted as the user sees letters (the engine on the phone has no segmenter of its own), so a
  // family emoji made of seven code points counts one.
  if (countGraphemes(name) > NAME_MAX_LENGTH) return { ok: false, problem: 'tooLong' };
  return { ok: true, name };
}

/**
 * Saves the draft into the list: in place of the person edited, found by id, so a move or a
 * removal of someone else meanwhile changes nothing of it; as a new last person when adding, or
 * when the person edited is no longer there (what was typed is kept). Nothing changes unless both
 * fields read and the list has room.
 */
export function savePersonDraft(
  people: readonly SupportPerson[],
  draft: PersonDraft,
  { country, editing, newId }: DraftTarget,
): FormResult {
  const at = editing === undefined ? -1 : people.findIndex((person) => person.id === editing);
  if (at < 0 && people.length >= MAX_SUPPORT_PEOPLE) return { ok: false, problems: { full: true } };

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
  const saved: SupportPerson = {
    id: at < 0 ? newId() : people[at]!.id,
    name: name.name,
    phone: phone.phone,
  };
  return {
    ok: true,
    saved,
    people: at < 0 ? [...people, saved] : people.map((old, index) => (index === at ? saved : old)),
  };
}
