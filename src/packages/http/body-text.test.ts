import { charsetOf, decodeBodyText, MalformedBodyError } from './body-text';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    ['text/plain; format=flowed; charset=Latin1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=csASCII', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=shift_jis', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%j names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // Names that every object answers to (after lower-casing) must not be taken for one of ours.
  it.each(['constructor', '__proto__', 'Constructor'])(
    'the unknown charset %s is read as Latin-1 and the body still decodes',
    (name) => {
      const contentType = `application/json; charset=${name}`;
      expect(charsetOf(contentType)).toBe('iso-8859-1');
      expect(decodeBodyText(utf8('{"result":[]}'), contentType)).toBe('{"result":[]}');
    },
  );
});

describe('decodeBodyText', () => {
  it.each([
    [
      'UTF-8',
      utf8('{"t":"Rückfall – 🙂"}'),
      'application/json; charset=utf-8',
      '{"t":"Rückfall – 🙂"}',
    ],
    [
      'UTF-8 after a byte-order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]),
      'application/json; charset=utf-8',
      '{}',
    ],
    [
      'Latin-1 by name',
      new Uint8Array([0x52, 0xfc, 0x63, 0x6b]),
      'text/plain; charset=iso-8859-1',
      'Rück',
    ],
    // Latin-1, not windows-1252: 0x80 is a C1 control, not the euro sign.
    [
      'Latin-1 high control bytes',
      new Uint8Array([0x80, 0x9f]),
      'text/plain; charset=latin1',
      '\u0080\u009f',
    ],
    ['Latin-1 when none is named', utf8('é'), 'application/json', 'Ã©'],
    ['Latin-1 for an unknown name', utf8('é'), 'application/json; charset=koi8-r', 'Ã©'],
    ['ASCII', utf8('plain'), 'text/plain; charset=ascii', 'plain'],
    ['an empty body', new Uint8Array(), 'application/json; charset=utf-8', ''],
  ])('decodes %s', (_, bytes, contentType, text) => {
    expect(decodeBodyText(bytes, contentType)).toBe(text);
  });

  it('decodes a large Latin-1 body whole', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => 0x20 + (i % 0x5f));
    const text = decodeBodyText(bytes, null);
    expect(text).toHaveLength(bytes.length);
    expect(text.charCodeAt(99_999)).toBe(bytes[99_999]);
  });

  it.each([
    ['a byte that cannot start UTF-8', new Uint8Array([0x41, 0xff, 0x42]), 'utf-8', 'utf-8', 1],
    ['a truncated UTF-8 sequence', new Uint8Array([0x41, 0xc3]), 'utf-8', 'utf-8', 2],
    ['an overlong UTF-8 form', new Uint8Array([0xc0, 0xaf]), 'utf-8', 'utf-8', 0],
    ['a UTF-8 surrogate', new Uint8Array([0xed, 0xa0, 0x80]), 'utf-8', 'utf-8', 1],
    ['a high byte in ASCII', new Uint8Array([0x41, 0x42, 0xe9]), 'us-ascii', 'us-ascii', 2],
  ])('rejects %s', (_, bytes, name, charset, offset) => {
    let error: unknown;
    try {
      decodeBodyText(bytes, `application/json; charset=${name}`);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(MalformedBodyError);
    expect(error).toMatchObject({ charset, offset });
  });
});
