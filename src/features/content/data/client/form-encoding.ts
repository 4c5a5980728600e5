const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const HEX = '0123456789ABCDEF';

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * One value of an `application/x-www-form-urlencoded` query, in UTF-8: unreserved characters
 * stay, a space becomes "+", every other byte is "%XX" in upper-case hex. (`encodeURIComponent`
 * would leave `!'()*` as they are.) A lone surrogate is sent as U+FFFD, as an encoder must.
 */
export function formEncode(value: string): string {
  let encoded = '';
  for (const char of value) {
    if (char === ' ') {
      encoded += '+';
    } else if (UNRESERVED.test(char)) {
      encoded += char;
    } else {
      let codePoint = char.codePointAt(0) as number;
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
      for (const byte of utf8Bytes(codePoint)) encoded += `%${HEX[byte >> 4]}${HEX[byte & 0xf]}`;
    }
  }
  return encoded;
}
