jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// The phone's file system, where the feeds' last good answers are kept: in memory here.
jest.mock('expo-file-system/legacy', () => require('./jest/phoneFiles').legacy);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The phone's notifications, in memory (a test that looks at them resets them first).
jest.mock('expo-notifications', () => require('./jest/phoneNotices').module);
// The share sheet: each file handed to it is noted.
jest.mock('expo-sharing', () => require('./jest/phoneShare').module);
// The phone PDF view is a native component: tests see a plain view with the same properties.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return function Pdf(props) {
    return createElement(View, { ...props, testID: 'pdf-view' });
  };
});
// The blob layer under the phone PDF view is native too: here its file system is a map in
// memory and every download succeeds (a test that wants otherwise gives the viewer its own).
jest.mock('react-native-blob-util', () => {
  const files = new Map();
  return {
    fs: {
      dirs: { CacheDir: '/cache' },
      exists: async (path) => files.has(path),
      stat: async (path) => ({ size: files.get(path) ?? 0 }),
      mv: async (from, to) => {
        files.set(to, files.get(from));
        files.delete(from);
      },
      unlink: async (path) => {
        files.delete(path);
      },
    },
    config: ({ path }) => ({
      fetch: async () => {
        files.set(path, 1000);
        return { info: () => ({ status: 200 }) };
      },
    }),
  };
});
