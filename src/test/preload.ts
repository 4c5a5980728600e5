/**
 * React Native hands out most of its components through lazy getters, so the first render of a
 * suite used to load (and, with a cold transform cache, compile) a few hundred modules inside the
 * first test's time. Screen suites import this through their render helpers: the loading then
 * happens while the suite file loads, and every test's time is its own.
 */
import * as ReactNative from 'react-native';
import 'react-native-paper';
import 'react-native-safe-area-context';
// The renderer itself (about 2 seconds of compiling with a cold cache) is loaded on the first
// measure or native-handle lookup.
import 'react-native/Libraries/Renderer/shims/ReactNative';

const used = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppState',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'Linking',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
  'useWindowDimensions',
] as const;

for (const name of used) void ReactNative[name];
// Expo's fetch is loaded on the first read of the global.
void globalThis.fetch;
