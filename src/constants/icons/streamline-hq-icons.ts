/** Family name under which the icon font is loaded (see `font.ts`). */
export const STREAMLINE_FONT_FAMILY = 'StreamlineHQIcons';

// Keep in step with scripts/icon-font/glyphs.mjs, which draws the glyph at each code point.
const codePoints = {
  notification_bell: 0xe800,
  lock: 0xe801,
  calendar_clock: 0xe802,
  download: 0xe803,
  calendar_date_mark_circle: 0xe804,
  compass: 0xe805,
  check_box: 0xe806,
  day_morning: 0xe807,
  worksheet: 0xe808,
  search: 0xe809,
  share: 0xe80a,
  tools_wrench_screwdriver: 0xe80b,
  brain_head: 0xe80c,
} as const satisfies Record<string, number>;

export type StreamlineIconName = keyof typeof codePoints;

/** One glyph of the icon font. Icons keep their drawing direction in right-to-left text. */
export interface StreamlineIconGlyph {
  readonly name: StreamlineIconName;
  readonly codePoint: number;
  readonly fontFamily: typeof STREAMLINE_FONT_FAMILY;
}

type IconMembers = { readonly [Name in StreamlineIconName]: StreamlineIconGlyph };

export const streamlineIconNames = Object.freeze(Object.keys(codePoints) as StreamlineIconName[]);

const members = Object.fromEntries(
  streamlineIconNames.map((name) => [
    name,
    Object.freeze({ name, codePoint: codePoints[name], fontFamily: STREAMLINE_FONT_FAMILY }),
  ]),
) as IconMembers;

/**
 * Gives the glyph for an exact icon name of the font (as sent in `icon_css_class` of
 * navigation entries), or undefined for any other text, the empty text included. Callers
 * choose their own fallback icon.
 */
function getIconFromString(name: string): StreamlineIconGlyph | undefined {
  // Own keys of the code point table only, so "toString" or "getIconFromString" give nothing.
  return Object.hasOwn(codePoints, name) ? members[name as StreamlineIconName] : undefined;
}

export const StreamlineHQIcons: IconMembers & {
  readonly getIconFromString: typeof getIconFromString;
} = Object.freeze({ ...members, getIconFromString });
