import { chosenRegionId, newPersonId, storedCountry } from '../data/support-people-store';
import { savePersonDraft, type FormResult, type PersonDraft } from '../domain/person-form';
import { countryCodeOf, type CountryCode } from '../domain/phone-number';
import { currentSupportPeople, saveSupportPeople } from './support-people-state';

/**
 * The country the form starts at, and that saved numbers are shown for: the region of the app
 * (chosen in the drawer) when it is a country, else the country of the phone's locale. A
 * person abroad who chose their home region types numbers as they would at home.
 * Apart from the list itself, as it brings in the numbering plans, which only the page needs.
 */
export function homeCountry(): CountryCode | undefined {
  return countryCodeOf(chosenRegionId()) ?? countryCodeOf(storedCountry());
}

/**
 * Adds the draft (or replaces the person edited) when it reads, with numbers read in `country`;
 * otherwise saves nothing.
 */
export function submitPersonDraft(
  draft: PersonDraft,
  { country, editing }: { country: string | undefined; editing?: string },
): FormResult {
  const result = savePersonDraft(currentSupportPeople(), draft, {
    country,
    editing,
    newId: newPersonId,
  });
  if (result.ok) saveSupportPeople(result.people);
  return result;
}
