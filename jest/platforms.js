// The Jest settings of the app's tests, as one phone platform runs them (jest-expo's presets).
const path = require('node:path');

const root = path.join(__dirname, '..');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4))',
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
    '<rootDir>/native/',
    '<rootDir>/dist/',
    // Tests of the library patches that need the web platform itself run there (`web` below).
    '\\.web\\.test\\.js$',
    // The organiser's tools, the demo server and the library patches do not depend on the
    // phone platform: once is enough.
    ...(name === 'android'
      ? ['<rootDir>/scripts/', '<rootDir>/server/', '<rootDir>/patches/']
      : []),
  ],
  transformIgnorePatterns,
});

/**
 * The tests of library patches that change what the web platform itself does (`*.web.test.js`
 * in patches/__tests__): jest-expo's web preset, with react-native-web rendered by React DOM in
 * jsdom, as the web build has them.
 */
const web = () => ({
  displayName: 'web',
  preset: 'jest-expo/web',
  rootDir: root,
  testMatch: ['<rootDir>/patches/__tests__/**/*.web.test.js'],
  transformIgnorePatterns,
});

module.exports = { platform, web };
