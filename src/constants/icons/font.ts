// One entry point per face: the packages' own index requires every face of the family, and each
// required file is bundled into the phone builds and precached by the web build's service worker.
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Yantramanav_400Regular } from '@expo-google-fonts/yantramanav/400Regular';
import { Yantramanav_500Medium } from '@expo-google-fonts/yantramanav/500Medium';
import { Yantramanav_700Bold } from '@expo-google-fonts/yantramanav/700Bold';

import { STREAMLINE_FONT_FAMILY } from './streamline-hq-icons';

/** Font module of the icon font, built by scripts/build-icon-font.mjs. */
export const streamlineIconFont: number = require('../../../assets/fonts/StreamlineHQIcons.ttf');

/**
 * Family names of the text fonts. Each weight is its own family because Android does not
 * pick a bold file for `fontWeight` on a custom family.
 */
export const appFontFamilies = {
  regular: 'Yantramanav',
  medium: 'Yantramanav-Medium',
  bold: 'Yantramanav-Bold',
  displayBold: 'JosefinSans-Bold',
} as const;

/** Every font the app uses, keyed by family name, for `useFonts(appFonts)` at the root. */
export const appFonts = {
  [appFontFamilies.regular]: Yantramanav_400Regular,
  [appFontFamilies.medium]: Yantramanav_500Medium,
  [appFontFamilies.bold]: Yantramanav_700Bold,
  [appFontFamilies.displayBold]: JosefinSans_700Bold,
  [STREAMLINE_FONT_FAMILY]: streamlineIconFont,
} as const;
