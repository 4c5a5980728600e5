// Metro's settings: Expo's own, with the icon fonts' modules replaced by the app's subsets.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The icon families' modules of @expo/vector-icons carry the glyph map of every icon in their
 * font; every import of them gets the app's module with only the glyphs it draws, same font and
 * family name. React Native Paper's default icon asks for them under either package name (Expo
 * sends react-native-vector-icons to @expo/vector-icons).
 */
const communityIcons = 'src/constants/icons/material-community-icons.ts';
const materialIcons = 'src/constants/icons/material-icons.ts';
const iconSubsets = {
  '@expo/vector-icons/MaterialCommunityIcons': communityIcons,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcons,
  '@expo/vector-icons/MaterialIcons': materialIcons,
  'react-native-vector-icons/MaterialIcons': materialIcons,
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = iconSubsets[moduleName];
  if (subset) return { type: 'sourceFile', filePath: path.join(__dirname, subset) };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
