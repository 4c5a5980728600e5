// One entry point per face: the packages' own index requires every face of the family, and each
// required file is bundled into the phone builds and precached by the web build's service worker.
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Yantramanav_400Regular } from '@expo-google-fonts/yantramanav/400Regular';
import { Yantramanav_500Medium } from '@expo-google-fonts/yantramanav/500Medium';
import { Yantramanav_700Bold } from '@expo-google-fonts/yantramanav/700Bold';

/**
 * Family names of the text fonts. Each weight is its own family because Android does not
 * pick a bold file for `fontWeight` on a custom family.
 */
export const fontFamilies = {
  regular: 'Yantramanav',
  medium: 'Yantramanav-Medium',
  bold: 'Yantramanav-Bold',
  displayBold: 'JosefinSans-Bold',
} as const;

/** The text fonts keyed by family name; the root loads them with the icon font. */
export const textFonts = {
  [fontFamilies.regular]: Yantramanav_400Regular,
  [fontFamilies.medium]: Yantramanav_500Medium,
  [fontFamilies.bold]: Yantramanav_700Bold,
  [fontFamilies.displayBold]: JosefinSans_700Bold,
} as const;
