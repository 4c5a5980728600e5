/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

import { StreamlineHQIcons, streamlineIconNames } from './streamline-hq-icons';

const fontFile = path.resolve(__dirname, '../../../assets/fonts/StreamlineHQIcons.ttf');

function loadFont(): Font {
  const bytes = readFileSync(fontFile);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

describe('committed icon font', () => {
  const font = loadFont();

  it('is named after the family the app loads it under', () => {
    expect(font.getEnglishName('fontFamily')).toBe('StreamlineHQIcons');
  });

  it.each(streamlineIconNames)('draws %s at its code point', (name) => {
    const { codePoint } = StreamlineHQIcons[name];
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    expect(glyph.index).not.toBe(0); // 0 is the missing-glyph box
    expect(glyph.name).toBe(name);
    expect(glyph.unicodes).toContain(codePoint);
    expect(glyph.advanceWidth).toBeGreaterThan(0);

    // The outline stays inside the em square, so the icon is neither empty nor clipped.
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(font.unitsPerEm / 4);
    expect(box.y2 - box.y1).toBeGreaterThan(font.unitsPerEm / 4);
    expect(box.y1).toBeGreaterThanOrEqual(font.descender);
    expect(box.y2).toBeLessThanOrEqual(font.ascender);
  });

  it('draws a different icon for every name', () => {
    const outlines = streamlineIconNames.map((name) =>
      font
        .charToGlyph(String.fromCodePoint(StreamlineHQIcons[name].codePoint))
        .getPath(0, 0, 100)
        .toPathData(2),
    );
    expect(new Set(outlines).size).toBe(outlines.length);
  });
});
