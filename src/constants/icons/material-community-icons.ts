// The Material Design icons the app draws, from @expo/vector-icons' font: the package's own
// module carries the glyph map of every icon in the font (about 180 KiB of JavaScript, all of it
// run at start), this one only the glyphs used. Same font file and family name, so an icon looks
// the same. The bundler hands this module to every `@expo/vector-icons/MaterialCommunityIcons`
// import (React Native Paper's icons included; see metro.config.js). An icon not listed here
// fails the type check where the app names it; add it from the package's glyph map
// (`glyphmaps/MaterialCommunityIcons.json`, the test compares the two).
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialCommunityGlyphs = {
  'account-heart-outline': 0xf0be3,
  'account-plus-outline': 0xf0801,
  'arrow-down': 0xf0045,
  'arrow-up': 0xf005d,
  'chat-outline': 0xf0ede,
  check: 0xf012c,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'close-circle-outline': 0xf015a,
  'format-quote-open-outline': 0xf11a7,
  'help-circle-outline': 0xf0625,
  'image-off-outline': 0xf11d1,
  'lightbulb-outline': 0xf0336,
  'link-variant': 0xf0339,
  menu: 0xf035c,
  'message-text-outline': 0xf036a,
  'notebook-edit-outline': 0xf14e9,
  'notebook-outline': 0xf0ebf,
  'phone-outline': 0xf0df0,
  'play-outline': 0xf0f1b,
  'plus-circle-outline': 0xf0419,
  refresh: 0xf0450,
  restore: 0xf099b,
  'share-variant': 0xf0497,
} as const;

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

// What the package's module gives, for the imports the bundler sends here.
export default MaterialCommunityIcons;
