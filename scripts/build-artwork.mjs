#!/usr/bin/env node
// Draws the app icon and the white logos into assets/icon/. Everything is drawn here from
// simple shapes and the bundled Josefin Sans font, so the output does not depend on the
// fonts of the machine.
//   node scripts/build-artwork.mjs
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/icon');
const require = createRequire(import.meta.url);
const josefin = (file) => require.resolve(`@expo-google-fonts/josefin-sans/${file}`);
const fontFiles = [
  josefin('700Bold/JosefinSans_700Bold.ttf'),
  josefin('600SemiBold/JosefinSans_600SemiBold.ttf'),
];

const BRAND_BLUE = '#498BCA';
const WHITE = '#FFFFFF';

// The mark in a 100x100 box: a ring around a sun rising over open ground, with a road that
// leads towards it.
function mark(color, { x = 0, y = 0, size = 100 } = {}) {
  const s = size / 100;
  const rays = [-150, -120, -90, -60, -30]
    .map((degrees) => {
      const a = (degrees * Math.PI) / 180;
      const at = (r) => `${(50 + r * Math.cos(a)).toFixed(2)},${(56 + r * Math.sin(a)).toFixed(2)}`;
      return `M${at(20)} L${at(27)}`;
    })
    .join(' ');
  return `
  <g transform="translate(${x} ${y}) scale(${s})">
    <clipPath id="inside"><circle cx="50" cy="50" r="37"/></clipPath>
    <mask id="road" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="white"/>
      <path d="M49,61 L51,61 L60,100 L40,100 Z" fill="black"/>
    </mask>
    <circle cx="50" cy="50" r="45" fill="none" stroke="${color}" stroke-width="7"/>
    <g clip-path="url(#inside)" fill="${color}">
      <path d="M34,56 A16,16 0 0,1 66,56 Z"/>
      <path d="${rays}" stroke="${color}" stroke-width="4.5" stroke-linecap="round"/>
      <rect x="0" y="61" width="100" height="39" mask="url(#road)"/>
    </g>
  </g>`;
}

function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function renderer(svg) {
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Josefin Sans' },
    shapeRendering: 2, // geometricPrecision: smooth edges
    textRendering: 2,
  });
}

function png(svg) {
  return renderer(svg).render().asPng();
}

// Where the drawn pixels of `body` lie, in the units of a large canvas.
function bounds(body) {
  const box = renderer(svgDoc(4000, 4000, body)).getBBox();
  if (!box) throw new Error('nothing was drawn');
  return box;
}

function word(text, { size, weight, spacing, y }) {
  return `<text x="0" y="${y}" font-family="Josefin Sans" font-weight="${weight}" font-size="${size}" letter-spacing="${spacing}" fill="${WHITE}">${text}</text>`;
}

// Moves `body` so its drawn pixels start at (x, y); returns the moved body and its size.
function placed(body, x, y) {
  const box = bounds(body);
  return {
    body: `<g transform="translate(${x - box.x} ${y - box.y})">${body}</g>`,
    width: box.width,
    height: box.height,
  };
}

// Renders `body` cropped to its drawn pixels plus `padding` (a fraction of the width),
// scaled to `width` pixels.
function cropped(body, width, padding) {
  const box = bounds(body);
  const pad = box.width * padding;
  const viewWidth = box.width + 2 * pad;
  const viewHeight = box.height + 2 * pad;
  const height = Math.round((width * viewHeight) / viewWidth);
  return png(
    svgDoc(width, height, body, `${box.x - pad} ${box.y - pad} ${viewWidth} ${viewHeight}`),
  );
}

const TOVRA = { size: 200, weight: 700, spacing: 8, y: 3000 };
const RECOVERY = { size: 74, weight: 600, spacing: 20, y: 3000 };

function verticalLogo() {
  const markSize = 360;
  const title = placed(word('TOVRA', TOVRA), 0, 0);
  const subtitle = placed(word('RECOVERY', RECOVERY), 0, 0);
  const width = Math.max(markSize, title.width, subtitle.width);
  const centre = (w) => 1000 + (width - w) / 2;
  const titleTop = 1000 + markSize + 60;
  const subtitleTop = titleTop + title.height + 40;
  return [
    mark(WHITE, { x: centre(markSize), y: 1000, size: markSize }),
    placed(word('TOVRA', TOVRA), centre(title.width), titleTop).body,
    placed(word('RECOVERY', RECOVERY), centre(subtitle.width), subtitleTop).body,
  ].join('');
}

function horizontalLogo() {
  const markSize = 300;
  const title = placed(word('TOVRA', TOVRA), 0, 0);
  const subtitle = placed(word('RECOVERY', RECOVERY), 0, 0);
  const textHeight = title.height + 36 + subtitle.height;
  const textLeft = 1000 + markSize + 60;
  const textTop = 1000 + (markSize - textHeight) / 2;
  const textWidth = Math.max(title.width, subtitle.width);
  return [
    mark(WHITE, { x: 1000, y: 1000, size: markSize }),
    placed(word('TOVRA', TOVRA), textLeft + (textWidth - title.width) / 2, textTop).body,
    placed(
      word('RECOVERY', RECOVERY),
      textLeft + (textWidth - subtitle.width) / 2,
      textTop + title.height + 36,
    ).body,
  ].join('');
}

const artwork = {
  // Launcher icon: full bleed brand blue, the mark inside the adaptive-icon safe zone.
  'icon.png': () =>
    png(
      svgDoc(
        1024,
        1024,
        `<rect width="1024" height="1024" fill="${BRAND_BLUE}"/>${mark(WHITE, { x: 232, y: 232, size: 560 })}`,
      ),
    ),
  // App bar leading image, shown at about 40 points.
  'icon-white.png': () => png(svgDoc(192, 192, mark(WHITE, { x: 8, y: 8, size: 176 }))),
  // First-run screen, shown a quarter of the screen height wide (about 200 points).
  'logo-vertical-white.png': () => cropped(verticalLogo(), 600, 0.04),
  // Top of the slideshow, shown about 220 points wide.
  'logo-horizontal-white.png': () => cropped(horizontalLogo(), 720, 0.03),
};

for (const [file, draw] of Object.entries(artwork)) {
  const image = draw();
  await writeFile(path.join(outDir, file), image);
  console.log(`wrote assets/icon/${file} (${image.length} bytes)`);
}
