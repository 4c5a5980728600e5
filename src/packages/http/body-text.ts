import { parse as parseContentType } from 'content-type';

/** Bytes that are not valid in the character set the response named. */
export class MalformedBodyError extends Error {
  constructor(
    readonly charset: BodyCharset,
    readonly offset: number,
  ) {
    super(`Malformed ${charset} input at byte ${offset}`);
    this.name = 'MalformedBodyError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three character sets we decode. A map, not an object:
// a charset named after a built-in object key ("constructor") must not find anything.
const CHARSET_NAMES: ReadonlyMap<string, BodyCharset> = new Map(
  Object.entries({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    'unicode-1-1-utf-8': 'utf-8',
    'iso-8859-1': 'iso-8859-1',
    'iso_8859-1': 'iso-8859-1',
    'iso_8859-1:1987': 'iso-8859-1',
    'iso-ir-100': 'iso-8859-1',
    latin1: 'iso-8859-1',
    l1: 'iso-8859-1',
    ibm819: 'iso-8859-1',
    cp819: 'iso-8859-1',
    csisolatin1: 'iso-8859-1',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
    'ansi_x3.4-1968': 'us-ascii',
    'ansi_x3.4-1986': 'us-ascii',
    'iso-ir-6': 'us-ascii',
    'iso_646.irv:1991': 'us-ascii',
    'iso646-us': 'us-ascii',
    us: 'us-ascii',
    ibm367: 'us-ascii',
    cp367: 'us-ascii',
    csascii: 'us-ascii',
  } satisfies Record<string, BodyCharset>),
);

/**
 * The character set named by a content type's `charset` parameter; Latin-1 when there is none,
 * the header cannot be read, or the name is not one of ours.
 */
export function charsetOf(contentType: string | null | undefined): BodyCharset {
  if (!contentType) return 'iso-8859-1';
  let name: string | undefined;
  try {
    name = parseContentType(contentType).parameters.charset;
  } catch {
    return 'iso-8859-1';
  }
  return CHARSET_NAMES.get(name?.trim().toLowerCase() ?? '') ?? 'iso-8859-1';
}

// fromCharCode takes its arguments on the stack; decode large bodies in slices.
const SLICE = 8192;

function singleByteText(bytes: Uint8Array, charset: BodyCharset, highest: number): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    const slice = bytes.subarray(start, start + SLICE);
    for (let i = 0; i < slice.length; i++) {
      if ((slice[i] as number) > highest) throw new MalformedBodyError(charset, start + i);
    }
    text += String.fromCharCode(...slice);
  }
  return text;
}

function firstMalformedUtf8(bytes: Uint8Array): number {
  // Only reached on failure: feed byte by byte to find where it broke.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for (let i = 0; i < bytes.length; i++) {
    try {
      decoder.decode(bytes.subarray(i, i + 1), { stream: true });
    } catch {
      return i;
    }
  }
  return bytes.length;
}

/**
 * Decodes a response body by the character set its content type names (see `charsetOf`).
 * Malformed input is an error, never replaced: a body we cannot read faithfully is not used.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  switch (charset) {
    case 'iso-8859-1':
      return singleByteText(bytes, charset, 0xff);
    case 'us-ascii':
      return singleByteText(bytes, charset, 0x7f);
    case 'utf-8':
      return decodeUtf8(bytes);
  }
}

/**
 * Strict UTF-8, the app's one decoder for it: malformed input is a `MalformedBodyError` naming
 * the first bad byte, never replaced. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new MalformedBodyError('utf-8', firstMalformedUtf8(bytes));
  }
}
