import { savePersonDraft, type FormResult, type PersonDraft } from '../domain/person-form';
import { currentSupportPeople, homeCountry, saveSupportPeople } from './support-people-state';

/**
 * Adds the draft (or replaces the person at `editing`) when it reads; otherwise saves nothing.
 * Apart from the list itself, as it brings in the numbering plans, which only the page needs.
 */
export function submitPersonDraft(draft: PersonDraft, editing?: number): FormResult {
  const result = savePersonDraft(currentSupportPeople(), draft, {
    country: homeCountry(),
    editing,
  });
  if (result.ok) saveSupportPeople(result.people);
  return result;
}
