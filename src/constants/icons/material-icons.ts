// The Material icons the app draws, from @expo/vector-icons' font, with only the glyphs used (the
// package's module carries the map of every icon, about 45 KiB of JavaScript run at start). Same
// font file and family name; see material-community-icons.ts.
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialGlyphs = {
  'arrow-drop-down': 0xe5c5,
  'cloud-off': 0xe2c1,
  construction: 0xea3c,
  explore: 0xe87a,
  'explore-off': 0xe9a8,
  person: 0xe7fd,
  refresh: 0xe5d5,
  warning: 0xe002,
} as const;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
