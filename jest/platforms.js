// The Jest settings of the app's tests, as one phone platform runs them (jest-expo's presets).
const path = require('node:path');

const root = path.join(__dirname, '..');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4|yoga-layout))',
];

/** @param {'ios' | 'android'} name */
const platform = (name) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  rootDir: root,
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    // The web's own tests run in the web project. The organiser's tools, the demo server and
    // the library patches do not depend on the phone platform: once is enough.
    '\\.web\\.test\\.tsx?$',
    ...(name === 'android'
      ? ['<rootDir>/scripts/', '<rootDir>/server/', '<rootDir>/patches/']
      : []),
  ],
  transformIgnorePatterns,
});

/**
 * The web app's tests (`*.web.test.ts(x)`): the web's own files
 * under jest-expo's web preset, react-native-web in jsdom, so that a break only the web build
 * has (a navigation hook in a screen the web renders outside the navigators) shows in the quick
 * loop too.
 */
const web = () => ({
  displayName: 'web',
  preset: 'jest-expo/web',
  rootDir: root,
  setupFiles: ['<rootDir>/jest/web.setup.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.{ts,tsx}'],
  transformIgnorePatterns,
});

module.exports = { platform, web };
