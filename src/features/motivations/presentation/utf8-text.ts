import { decodeUtf8 } from '@/packages/http';

/**
 * The lists arrive without a charset and so are read as Latin-1: text the server sent as UTF-8
 * holds one character per byte. This takes the character codes as bytes and decodes them as
 * UTF-8. Text that cannot have come that way (a code above 255, or bytes that are not UTF-8) is
 * returned as it is, so a list that was sent with a proper charset still shows.
 */
export function restoreUtf8(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return decodeUtf8(bytes);
  } catch {
    return text;
  }
}
