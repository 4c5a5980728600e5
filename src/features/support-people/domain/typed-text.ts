/**
 * What people type or paste is not always what they see: phones wrap a copied number in direction
 * marks, keyboards of other scripts type their own digits, and a name can be made of characters
 * that draw nothing. These helpers read such text as the user sees it.
 */

// Unicode's format characters (general category Cf): direction marks, embeddings and isolates,
// zero-width spaces and joiners, the word joiner, the byte-order mark, the soft hyphen, tags. The
// phone's engine has no `\p{…}` in its regular expressions, so the ranges are written out.
const FORMAT =
  '\\u00AD\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890\\u0891\\u08E2\\u180E\\u200B-\\u200F' +
  '\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF\\uFFF9-\\uFFFB\\u{110BD}\\u{110CD}' +
  '\\u{13430}-\\u{1343F}\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}\\u{E0001}\\u{E0020}-\\u{E007F}';
const FORMAT_CHARACTERS = new RegExp(`[${FORMAT}]`, 'gu');

// Marks that draw nothing on their own (variation selectors, the combining grapheme joiner,
// Mongolian variation selectors, Khmer inherent vowels) and letters that are blank by design
// (the Hangul fillers, the blank Braille pattern).
const BLANK =
  `${FORMAT}\\s\\u034F\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180D\\u180F\\u2800\\u3164` +
  '\\uFE00-\\uFE0F\\uFFA0\\u{E0100}-\\u{E01EF}';
const ONLY_BLANK = new RegExp(`^[${BLANK}]*$`, 'u');

// The zero of every run of decimal digits in Unicode (category Nd; each run counts 0 to 9):
// Arabic-Indic, Eastern Arabic-Indic (Persian, Urdu), Devanagari, Bengali, Thai, full-width and the
// rest.
const DIGIT_ZEROS = [
  0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50,
  0xed0, 0xf20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0,
  0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10, 0x104a0, 0x10d30,
  0x10d40, 0x11066, 0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650, 0x116c0, 0x116d0,
  0x116da, 0x11730, 0x118e0, 0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0, 0x11de0, 0x11f50, 0x16130,
  0x16a60, 0x16ac0, 0x16b50, 0x16d70, 0x1ccf0, 0x1d7ce, 0x1d7d8, 0x1d7e2, 0x1d7ec, 0x1d7f6, 0x1e140,
  0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

// Full-width and typographic forms of the signs a number is written with.
const SIGNS: Readonly<Record<string, string>> = {
  '\uFF0B': '+',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2015': '-',
  '\u2212': '-',
  '\uFE63': '-',
  '\uFF0D': '-',
  '\uFF08': '(',
  '\uFF09': ')',
  '\uFF0E': '.',
  '\uFF0F': '/',
};

function asciiDigit(codePoint: number): string | undefined {
  for (const zero of DIGIT_ZEROS) {
    if (codePoint >= zero && codePoint <= zero + 9) return String(codePoint - zero);
  }
  return undefined;
}

/**
 * A typed or pasted number as plain text: format characters dropped, every kind of space made a
 * blank, every script's digits made 0 to 9, full-width signs made plain. Anything else stays, to
 * be refused by the reader rather than silently dropped.
 */
export function cleanTypedNumber(input: string): string {
  let clean = '';
  for (const character of input.replace(FORMAT_CHARACTERS, '')) {
    if (/\s/.test(character)) clean += ' ';
    else clean += SIGNS[character] ?? asciiDigit(character.codePointAt(0)!) ?? character;
  }
  return clean.trim();
}

/** Whether the text draws anything: not empty, nor only spaces, marks and fillers. */
export function hasVisibleCharacters(text: string): boolean {
  return !ONLY_BLANK.test(text);
}
