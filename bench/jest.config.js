// Benchmarks run under the app's own test setup (as the iOS app), so they measure the real
// modules.
const { platform } = require('../jest/platforms');

module.exports = {
  ...platform('ios'),
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
};
