import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/min';

import { isShortNumber } from './short-numbers';
import { isStoredShortNumber } from './support-person';
import { cleanTypedNumber } from './typed-text';

export type { CountryCode };

export type PhoneProblem =
  'missing' | 'characters' | 'tooShort' | 'tooLong' | 'needsCountry' | 'invalid';

/** A number read: in E.164 form, or a short number as its digits, to be dialled as they are. */
export type PhoneReading = { ok: true; phone: string } | { ok: false; problem: PhoneProblem };

// What people type in a number; anything else (letters, "ext", "*", "#") is refused rather than
// silently dropped, so what is saved is what the user sees.
const DIALLABLE = /^\+?[\d\s().\-/]*$/;

/** The stored country ("us") as the library's code, or nothing when it has no numbering plan. */
export function countryCodeOf(country: string | undefined): CountryCode | undefined {
  const upper = country?.trim().toUpperCase();
  return upper && isSupportedCountry(upper) ? upper : undefined;
}

function readFull(text: string, country: CountryCode | undefined): PhoneReading {
  const length = validatePhoneNumberLength(text, country);
  if (length === 'TOO_SHORT') return { ok: false, problem: 'tooShort' };
  if (length === 'TOO_LONG') return { ok: false, problem: 'tooLong' };
  const parsed = parsePhoneNumberFromString(text, country);
  if (parsed === undefined || parsed.ext !== undefined || !parsed.isValid()) {
    return { ok: false, problem: 'invalid' };
  }
  return { ok: true, phone: parsed.number };
}

/**
 * Reads what the user typed as a phone number of the given country. The text is cleaned first
 * (direction marks, other scripts' digits). A number with a leading "+" is international, as is
 * one with the country's own international prefix ("011" in the US, "0011" in Australia) or the
 * common "00". A short or emergency number of the country (988, 999, "116 123") is kept as its
 * digits; every other number must be one the country's plan allows.
 */
export function readPhoneNumber(input: string, country: string | undefined): PhoneReading {
  const text = cleanTypedNumber(input);
  if (text === '') return { ok: false, problem: 'missing' };
  if (!DIALLABLE.test(text) || !/\d/.test(text)) return { ok: false, problem: 'characters' };
  const digits = text.replace(/\D/g, '');
  const international = text.startsWith('+');
  const twoZeros = digits.startsWith('00') && !international;
  const defaultCountry = countryCodeOf(country);
  if (!international && !twoZeros && defaultCountry === undefined) {
    return { ok: false, problem: 'needsCountry' };
  }

  // As typed first: the library knows each country's own international prefix.
  const asTyped =
    international || defaultCountry !== undefined ? readFull(text, defaultCountry) : undefined;
  if (asTyped?.ok) return asTyped;
  if (!international && defaultCountry !== undefined && isShortNumber(digits, defaultCountry)) {
    return { ok: true, phone: digits };
  }
  // "00" is the international prefix of most of the world, and people bring it along.
  if (twoZeros) return readFull(`+${digits.slice(2)}`, undefined);
  return asTyped ?? { ok: false, problem: 'needsCountry' };
}

/**
 * How a saved number is shown: a short number as its digits; a full one in its national form
 * when it belongs to the country's calling code (what the user would dial at home), in
 * international form otherwise, since the national form of a foreign number drops the very code
 * needed to reach it.
 */
export function displayPhoneNumber(phone: string, country: string | undefined): string {
  if (isStoredShortNumber(phone)) return phone;
  const parsed = parsePhoneNumberFromString(phone);
  if (parsed === undefined) return phone;
  const home = countryCodeOf(country);
  return home !== undefined && parsed.countryCallingCode === getCountryCallingCode(home)
    ? parsed.formatNational()
    : parsed.formatInternational();
}
