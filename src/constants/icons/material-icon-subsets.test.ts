import { materialCommunityGlyphs } from './material-community-icons';
import { materialGlyphs } from './material-icons';

// The package's full maps: a subset glyph at another code point would draw another icon.
const full = {
  community: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
} as Record<string, Record<string, number>>;

it.each([
  ['community', materialCommunityGlyphs],
  ['material', materialGlyphs],
] as const)('draws each %s icon at the code point of the package font', (family, subset) => {
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, full[family]![name]]);
});
