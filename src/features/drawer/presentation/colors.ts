/** `#RRGGBB` with its lightness (hue-saturation-lightness model) lowered by `amount`, within 0..1. */
export function darken(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  // Channels are scaled to 0..1: for `#498BCA`, 73, 139 and 202 give about 0.286, 0.545 and 0.792.
  const r = ((value >> 16) & 0xff) / 255;
  const g = ((value >> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  // A grey keeps hue and saturation at 0; for black and white this also avoids dividing 0 by 0.
  if (delta !== 0) {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue *= 60;
    // `%` keeps the sign in JavaScript, so a red with more blue than green comes out negative.
    if (hue < 0) hue += 360;
  }
  const l = Math.min(1, Math.max(0, lightness - amount));
  // `#498BCA` less 0.2 has `l` near 0.339, saturation 0.549 and hue 209, so chroma is 0.372 and
  // the result `#275886`.
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (c: number) =>
    Math.round((c + m) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${channel(r1)}${channel(g1)}${channel(b1)}`;
}
