/** @jest-environment node */
import { cleanTypedNumber, hasVisibleCharacters } from './typed-text';

// Node's own Unicode tables (its engine knows `\p{…}`; the phone's does not), to hold the ranges
// written out in the code to every character of the categories.
const FORMAT = new RegExp('^\\p{Cf}$', 'u');
const DIGIT = new RegExp('^\\p{Nd}$', 'u');

function everyCharacter(): string[] {
  const characters: string[] = [];
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    if (codePoint < 0xd800 || codePoint > 0xdfff) characters.push(String.fromCodePoint(codePoint));
  }
  return characters;
}

/** The digit a character of Unicode's decimal digits stands for, as the engine counts runs. */
function digitValue(character: string): string {
  let zero = character.codePointAt(0)!;
  while (DIGIT.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return String((character.codePointAt(0)! - zero) % 10);
}

describe('cleaning a typed number', () => {
  const characters = everyCharacter();

  it('drops every format character of Unicode, and nothing else that is not a space', () => {
    const wrong = characters.filter((character) => {
      const dropped = cleanTypedNumber(`1${character}2`) === '12';
      return FORMAT.test(character) !== dropped;
    });
    expect(wrong.map((character) => character.codePointAt(0)!.toString(16))).toEqual([]);
  });

  it('reads every script’s decimal digits as 0 to 9', () => {
    const wrong = characters
      .filter((character) => DIGIT.test(character))
      .filter((character) => cleanTypedNumber(character) !== digitValue(character));
    expect(wrong.map((character) => character.codePointAt(0)!.toString(16))).toEqual([]);
  });
});

describe('whether a name draws anything', () => {
  it.each([
    ['Sam', true],
    ['💙', true],
    ['\u200BSam', true],
    ['', false],
    ['  \t', false],
    ['\u200B\u200C\u200D\u200E\u200F', false],
    ['\u202A\u202C\u2066\u2069', false],
    ['\u00A0\u3000\uFEFF', false],
    ['\uFE0F\u034F', false],
    ['\u3164\u115F\u2800', false],
    ['\u{E0041}\u{E007F}', false],
  ])('%j: %s', (text, visible) => {
    expect(hasVisibleCharacters(text)).toBe(visible);
  });
});
