import type { TextStyle } from 'react-native';
import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { fontFamilies } from './fonts';

export const colors = {
  brandBlue: '#498BCA',
  /**
   * The brand blue darkened (same hue and saturation) until white text on it, or it as text on
   * white or page grey, reaches 4.5:1: for small text, where the brand blue reads too faintly.
   */
  brandBlueText: '#3474B1',
  orange: '#FAA21B',
  darkNavy: '#0C4269',
  darkestNavy: '#042539',
  pageGrey: '#F9F9FA',
  mutedGrey: '#7B7E80',
  /** The muted grey darkened until small text in it reaches 4.5:1 on white and page grey. */
  mutedGreyText: '#5E6163',
  linkBlue: '#0645AD',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The bold face of each text family the app loads (each face is loaded as a family of its own). */
const BOLD_FACES: ReadonlyMap<string, string> = new Map([
  [fontFamilies.regular, fontFamilies.bold],
  [fontFamilies.medium, fontFamilies.bold],
  [fontFamilies.bold, fontFamilies.bold],
  [fontFamilies.displayBold, fontFamilies.displayBold],
]);

/**
 * The style that draws text of `family` in bold: the family's bold face by name, with no weight.
 * A weight on these families is wrong on every platform: Android never picks a file by weight
 * (at 700 it draws the system font's bold instead, below that the face as it is), and the
 * browser thickens the one face the family has. iOS finds the face by its name too. A family the
 * app does not load (a system one) keeps the bold weight, which the system resolves itself.
 */
export function boldFace(family: string = fontFamilies.regular): TextStyle {
  const face = BOLD_FACES.get(family);
  return face ? { fontFamily: face } : { fontFamily: family, fontWeight: '700' };
}

export type AppTextTheme = {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
};

export type AppTheme = {
  paper: MD2Theme;
  text: AppTextTheme;
};

/** The font sizes of the three display styles, as the configuration gives them. */
export type DisplayTextSizes = Record<keyof AppTextTheme, { fontSize: number }>;

/** The sizes when there is no configuration to give them. */
export const defaultDisplaySizes: DisplayTextSizes = {
  displayLarge: { fontSize: 28 },
  displayMedium: { fontSize: 22 },
  displaySmall: { fontSize: 20 },
};

/**
 * The theme from the configuration's text sizes: Josefin Sans bold for the large display style,
 * Yantramanav for everything else. Without a configuration the default sizes apply.
 */
export function buildTheme(sizes: DisplayTextSizes = defaultDisplaySizes): AppTheme {
  const regular = { fontFamily: fontFamilies.regular, fontWeight: '400' as const };
  const paper: MD2Theme = {
    ...MD2LightTheme,
    colors: { ...MD2LightTheme.colors, primary: colors.brandBlue, accent: colors.orange },
    fonts: configureFonts({
      isV3: false,
      config: {
        web: { regular, medium: regular, light: regular, thin: regular },
        ios: { regular, medium: regular, light: regular, thin: regular },
        android: { regular, medium: regular, light: regular, thin: regular },
        default: { regular, medium: regular, light: regular, thin: regular },
      },
    }),
  };
  return {
    paper,
    text: {
      displayLarge: {
        ...boldFace(fontFamilies.displayBold),
        fontSize: sizes.displayLarge.fontSize,
      },
      displayMedium: { fontFamily: fontFamilies.regular, fontSize: sizes.displayMedium.fontSize },
      displaySmall: { fontFamily: fontFamilies.regular, fontSize: sizes.displaySmall.fontSize },
    },
  };
}
