import { streamlineIconFont } from '@/constants/icons/icon-font';
import { STREAMLINE_FONT_FAMILY } from '@/constants/icons/streamline-hq-icons';
import { textFonts } from '@/packages/ui';

/** Every font the app uses, keyed by family name, for `useFonts(appFonts)` at the root. */
export const appFonts = {
  ...textFonts,
  [STREAMLINE_FONT_FAMILY]: streamlineIconFont,
} as const;
