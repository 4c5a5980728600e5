/** The bytes the text takes as UTF-8, as SQLite stores it on the phone. */
export function utf8Length(text: string): number {
  let length = text.length;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) continue;
    if (code < 0x800) length += 1;
    // A surrogate pair is two code units and four bytes; any other unit is three bytes.
    else if (code >= 0xd800 && code <= 0xdfff) length += 1;
    else length += 2;
  }
  return length;
}
