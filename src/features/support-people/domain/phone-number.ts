import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/min';

export type PhoneProblem =
  'missing' | 'characters' | 'tooShort' | 'tooLong' | 'needsCountry' | 'invalid';

export type PhoneReading = { ok: true; e164: string } | { ok: false; problem: PhoneProblem };

// What people type in a number; anything else (letters, "ext", "*", "#") is refused rather than
// silently dropped, so what is saved is what the user sees.
const DIALLABLE = /^\+?[\d\s().\-/]*$/;

/** The stored country ("us") as the library's code, or nothing when it has no numbering plan. */
export function countryCodeOf(country: string | undefined): CountryCode | undefined {
  const upper = country?.trim().toUpperCase();
  return upper && isSupportedCountry(upper) ? upper : undefined;
}

/**
 * Reads what the user typed as a phone number of the stored country; a number written with a
 * leading "+" is read as international. Only a number the country's plan allows is accepted.
 */
export function readPhoneNumber(input: string, country: string | undefined): PhoneReading {
  const text = input.trim();
  if (text === '') return { ok: false, problem: 'missing' };
  if (!DIALLABLE.test(text) || !/\d/.test(text)) return { ok: false, problem: 'characters' };
  const international = text.startsWith('+');
  const defaultCountry = countryCodeOf(country);
  if (!international && defaultCountry === undefined) return { ok: false, problem: 'needsCountry' };

  const length = validatePhoneNumberLength(text, defaultCountry);
  if (length === 'TOO_SHORT') return { ok: false, problem: 'tooShort' };
  if (length === 'TOO_LONG') return { ok: false, problem: 'tooLong' };
  const parsed = parsePhoneNumberFromString(text, defaultCountry);
  if (parsed === undefined || parsed.ext !== undefined || !parsed.isValid()) {
    return { ok: false, problem: 'invalid' };
  }
  return { ok: true, e164: parsed.number };
}

/**
 * How a saved number is shown: in its national form when it belongs to the stored country's
 * calling code (what the user would dial at home), in international form otherwise, since the
 * national form of a foreign number drops the very code needed to reach it.
 */
export function displayPhoneNumber(e164: string, country: string | undefined): string {
  const parsed = parsePhoneNumberFromString(e164);
  if (parsed === undefined) return e164;
  const home = countryCodeOf(country);
  return home !== undefined && parsed.countryCallingCode === getCountryCallingCode(home)
    ? parsed.formatNational()
    : parsed.formatInternational();
}
