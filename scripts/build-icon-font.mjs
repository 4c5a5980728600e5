#!/usr/bin/env node
// Builds assets/fonts/StreamlineHQIcons.ttf from the icons listed in scripts/icon-font/glyphs.mjs.
//   node scripts/build-icon-font.mjs           write the font
//   node scripts/build-icon-font.mjs --check   fail when the committed font is out of date
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { FONT_FAMILY, glyphs } from './icon-font/glyphs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outFile = path.join(root, 'assets/fonts', `${FONT_FAMILY}.ttf`);
const require = createRequire(import.meta.url);
/**
 * Resolving the package's own package.json finds the folder wherever Node's module lookup places
 * it, with the icon files in svg/ beside it.
 */
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

// Fixed so that rebuilding unchanged icons gives the same bytes.
const FONT_TIMESTAMP = 1767225600; // 2026-01-01T00:00:00Z
/**
 * The 24-unit icon box is scaled to this height, so one icon unit is about 41.7 font units. With
 * the descent of 150, 850 units are left above the baseline.
 */
const UNITS_PER_EM = 1000;
// Glyphs hang 150 units below the baseline, so an icon sits centred on a line of text.
const DESCENT = 150;

/**
 * Returns only the markup between the svg tags, so that glyphSvg can nest it in a document of its
 * own next to other layers.
 */
async function mdiInner(name) {
  const file = path.join(mdiDir, `${name}.svg`);
  const svg = await readFile(file, 'utf8');
  // Layers share one 24x24 box and are not rescaled, so a source with another viewBox would land
  // at the wrong size. It is refused instead.
  const match = /^<svg[^>]*viewBox="0 0 24 24"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!match) throw new Error(`${file} is not a 24x24 icon`);
  return match[1];
}

/**
 * Joins the layers in list order into one 24x24 drawing. A layer names a Material icon or carries
 * its own path data; when both are set, the icon wins.
 */
async function glyphSvg(glyph) {
  const parts = [];
  for (const layer of glyph.layers) {
    const inner = layer.mdi ? await mdiInner(layer.mdi) : `<path d="${layer.path}"/>`;
    // The group keeps a transform to its own layer, so the layers next to it stay where they are.
    parts.push(layer.transform ? `<g transform="${layer.transform}">${inner}</g>` : inner);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${parts.join('')}</svg>`;
}

/**
 * Runs before any drawing and throws at the first bad entry, so a broken table never reaches the
 * font file.
 */
function checkTable() {
  const names = new Set();
  const codePoints = new Set();
  for (const { name, codePoint, layers } of glyphs) {
    if (names.has(name)) throw new Error(`icon name ${name} is listed twice`);
    if (codePoints.has(codePoint))
      throw new Error(`code point ${codePoint.toString(16)} is used twice`);
    // Both ends belong to the range: e000 and f8ff pass, f900 fails. Unicode assigns no characters
    // here, so an icon cannot take the place of real text.
    if (codePoint < 0xe000 || codePoint > 0xf8ff) {
      throw new Error(
        `${name}: code point ${codePoint.toString(16)} is outside the private use area`,
      );
    }
    if (!layers.length) throw new Error(`${name} has no artwork`);
    names.add(name);
    codePoints.add(codePoint);
  }
}

async function buildSvgFont() {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: UNITS_PER_EM,
    descent: DESCENT,
    normalize: true,
    round: 1000,
  });
  const chunks = [];
  // The listeners are attached before the first glyph is written, so early chunks and errors are
  // caught too.
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', (chunk) => chunks.push(chunk));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const glyph of glyphs) {
    const iconStream = Readable.from([await glyphSvg(glyph)]);
    // The font stream takes the glyph's name and character from this property, so it must be set
    // before the write.
    iconStream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
    fontStream.write(iconStream);
  }
  fontStream.end();
  await done;
  return chunks.join('');
}

async function main() {
  checkTable();
  const svgFont = await buildSvgFont();
  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      familyname: FONT_FAMILY,
      fullname: FONT_FAMILY,
      version: 'Version 1.0',
      ts: FONT_TIMESTAMP,
      description: 'Icon font of the app, drawn from Material Design Icons (Apache-2.0).',
      url: 'https://pictogrammers.com/library/mdi/',
    }).buffer,
  );

  const relative = path.relative(root, outFile);
  if (process.argv.includes('--check')) {
    // A font that cannot be read counts as null, so a missing file is reported as out of date.
    const committed = await readFile(outFile).catch(() => null);
    // Compares byte for byte, which works only because the timestamp is fixed.
    if (!committed || !committed.equals(ttf)) {
      console.error(`${relative} is out of date: run npm run build:icons`);
      process.exit(1);
    }
    console.log(`${relative} is up to date (${glyphs.length} glyphs)`);
    return;
  }
  await writeFile(outFile, ttf);
  console.log(`wrote ${relative}: ${glyphs.length} glyphs, ${ttf.length} bytes`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
