import type { AppStringseModel } from '@/features/config';

import type { NameProblem } from '../../domain/person-form';
import type { PhoneProblem } from '../../domain/phone-number';

export function nameProblemText(strings: AppStringseModel, problem: NameProblem): string {
  return problem === 'missing'
    ? strings.supportPeopleNameMissing
    : strings.supportPeopleNameTooLong;
}

export function phoneProblemText(strings: AppStringseModel, problem: PhoneProblem): string {
  switch (problem) {
    case 'missing':
      return strings.supportPeoplePhoneMissing;
    case 'characters':
      return strings.supportPeoplePhoneCharacters;
    case 'tooShort':
      return strings.supportPeoplePhoneTooShort;
    case 'tooLong':
      return strings.supportPeoplePhoneTooLong;
    case 'needsCountry':
      return strings.supportPeoplePhoneNeedsCountry;
    case 'invalid':
      return strings.supportPeoplePhoneInvalid;
  }
}

/** A dark red that reads at 4.5:1 on white and page grey, for messages beside fields. */
export const PROBLEM_RED = '#B3261E';
