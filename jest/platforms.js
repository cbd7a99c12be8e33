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
    // The organiser's tools, the demo server and the library patches do not depend on the
    // phone platform: once is enough.
    ...(name === 'android'
      ? ['<rootDir>/scripts/', '<rootDir>/server/', '<rootDir>/patches/']
      : []),
  ],
  transformIgnorePatterns,
});

module.exports = { platform };
