import type { ColorValue, TextStyle } from 'react-native';

import { boldFace, fontFamilies } from '@/packages/ui';

import type { MarkDef } from './portable-text';

/** Link blue, 0xFF0645AD. */
export const LINK_COLOR = '#0645AD';
/** The platform's standard grey, 0xFF9E9E9E. */
export const CODE_BACKGROUND_COLOR = '#9E9E9E';

export type MarkColors = {
  linkColor: ColorValue;
  codeBackgroundColor: ColorValue;
  linkDecoration: TextStyle['textDecorationLine'];
};

export const DEFAULT_MARK_COLORS: MarkColors = {
  linkColor: LINK_COLOR,
  codeBackgroundColor: CODE_BACKGROUND_COLOR,
  linkDecoration: 'underline',
};

function markStyle(mark: string, colors: MarkColors, style: TextStyle): TextStyle | undefined {
  switch (mark) {
    case 'em':
      return { fontStyle: 'italic' };
    case 'strong':
      // A span without a family of its own is drawn in its paragraph's, the base family.
      return boldFace(style.fontFamily ?? fontFamilies.regular);
    case 'underline':
      return { textDecorationLine: 'underline' };
    case 'strike-through':
      return { textDecorationLine: 'line-through' };
    case 'code':
      return { backgroundColor: colors.codeBackgroundColor };
    default:
      // Link keys and unknown decorators leave the style alone.
      return undefined;
  }
}

/**
 * The style of a span with `marks` over the block's `style`. Decorators apply in order, so a
 * later decoration replaces an earlier one; a link then replaces any decoration.
 */
export function correctStyle(
  style: TextStyle,
  marks: readonly string[] | undefined,
  { markDefs, colors = DEFAULT_MARK_COLORS }: { markDefs: readonly MarkDef[]; colors?: MarkColors },
): TextStyle {
  if (!marks) return style;
  let result = style;
  for (const mark of marks) {
    const change = markStyle(mark, colors, result);
    if (change) result = { ...result, ...change };
  }
  for (const markDef of markDefs) {
    if (markDef.type === 'link' && marks.includes(markDef.key)) {
      result = {
        ...result,
        color: colors.linkColor,
        textDecorationLine: colors.linkDecoration,
        textDecorationColor: colors.linkColor,
      };
    }
  }
  return result;
}
