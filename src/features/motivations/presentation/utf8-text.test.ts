import { restoreUtf8 } from './utf8-text';

/** What a UTF-8 text becomes when its bytes are read as Latin-1. */
const asLatin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('restoreUtf8', () => {
  it.each([
    ['an accented letter', asLatin1('Zoë'), 'Zoë'],
    ['punctuation of three bytes', asLatin1('isn’t — “try”'), 'isn’t — “try”'],
    ['a character of four bytes', asLatin1('ok 🌅'), 'ok 🌅'],
    ['plain ASCII', 'Just one step.', 'Just one step.'],
    ['the empty text', '', ''],
    // Proper text that was never mangled.
    ['a lone Latin-1 letter (not UTF-8)', 'café', 'café'],
    ['a code above 255', 'Zoë — ok', 'Zoë — ok'],
    ['a cut-off sequence', asLatin1('café').slice(0, -1), asLatin1('café').slice(0, -1)],
    ['an overlong encoding', '\u00c0\u00af', '\u00c0\u00af'],
  ])('%s', (_, arrived, shown) => {
    expect(restoreUtf8(arrived)).toBe(shown);
  });
});
