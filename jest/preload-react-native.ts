import { readFileSync } from 'node:fs';

/**
 * react-native's index loads each component on its first use. In a component test that first use is the first
 * render of the first test, so that test alone paid for loading React Native's components (a second or more;
 * several on a busy machine) inside its time-out. The files that render load them here, with the file, before
 * any test starts: the time-out of every test then measures the test. Files that render nothing skip it.
 */
const testPath = expect.getState().testPath;
if (testPath && readFileSync(testPath, 'utf8').includes('@testing-library/react-native')) {
  const reactNative: Record<string, unknown> = jest.requireActual('react-native');
  // The parts of React Native the app's screens and widgets use.
  const used = [
    'ActivityIndicator',
    'Animated',
    'AppState',
    'BackHandler',
    'Easing',
    'FlatList',
    'Image',
    'Keyboard',
    'KeyboardAvoidingView',
    'Modal',
    'Platform',
    'Pressable',
    'ScrollView',
    'StyleSheet',
    'Text',
    'TextInput',
    'View',
    'useWindowDimensions',
  ];
  for (const name of used) void reactNative[name];
  // React Native's renderer, which the libraries' views ask for (findNodeHandle) on their first render: a large
  // file, over a second to transform on a cold cache.
  jest.requireActual('react-native/Libraries/Renderer/shims/ReactNative');
  jest.requireActual('@testing-library/react-native');
}
