// On phones React Native hands out its components through lazy getters, so a
// component's module is first read when a test first draws it. Reading the
// ones the app draws here, as each test file loads, keeps that one-time cost
// (on a machine's first run, transforming them too) out of the time of
// whichever test happens to draw them first.
const reactNative = require('react-native') as Record<string, unknown>;
for (const name of ['ActivityIndicator', 'FlatList', 'Image', 'Pressable', 'ScrollView', 'Text', 'TextInput', 'View']) {
  void reactNative[name];
}
