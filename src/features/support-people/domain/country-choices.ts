import countryNames from 'countries-list/minimal/countries.en.min.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

export interface CountryChoice {
  code: CountryCode;
  /** The country's common English name and its calling code: "United Kingdom (+44)". */
  label: string;
}

const names: Readonly<Record<string, string>> = countryNames;
let choices: readonly CountryChoice[] | undefined;

/**
 * Every country whose numbers the form can read, by name. The names are English on every
 * platform: the phone's engine has no `Intl.DisplayNames` to give them in another language.
 */
export function countryChoices(): readonly CountryChoice[] {
  choices ??= getCountries()
    .map((code) => ({
      code,
      label: `${names[code] ?? code} (+${getCountryCallingCode(code)})`,
    }))
    .sort((a, b) => a.label.localeCompare(b.label, 'en'));
  return choices;
}
