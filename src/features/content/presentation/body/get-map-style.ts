import type { ColorValue, TextStyle } from 'react-native';

import type { SanityTextStyleModel } from '@/features/config';
import type { PortableTextStyleMap } from '@/packages/portable_text';

export const MAPPED_STYLES = ['h1', 'h2', 'h3', 'h4', 'blockquote'] as const;

function sized(fontSize: number, textColor: ColorValue | undefined): TextStyle {
  // Without a colour the text keeps the colour around it.
  return textColor === undefined ? { fontSize } : { fontSize, color: textColor };
}

/** The styles of the heading and quote blocks: the configured size, in `textColor`. */
export function getMapStyle(
  sanityStyle: SanityTextStyleModel,
  textColor: ColorValue | undefined,
): PortableTextStyleMap {
  return Object.fromEntries(
    MAPPED_STYLES.map((name) => [name, sized(sanityStyle[name].fontSize, textColor)]),
  );
}

/** The style of normal blocks. */
export function getBaseStyle(
  sanityStyle: SanityTextStyleModel,
  textColor: ColorValue | undefined,
): TextStyle {
  return sized(sanityStyle.normal.fontSize, textColor);
}
