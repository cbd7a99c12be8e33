const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const app_folders = 'config|core|api|store|components|navigation|root';

// A folder of the app is imported through its index.ts, never a file inside it.
const through_index = [
  {
    regex: `^(\\.\\./)+(src/)?(${app_folders})/.`,
    message: 'Import the folder through its index.ts.',
  },
  {
    regex: '^(\\.\\./)+(src/)?screens(/[^/]+/.|$)',
    message: 'Import a screen family through its index.ts.',
  },
];

// Layers point one way: settings and helpers import nothing above them.
const layer_below = (above) => ({
  regex: `^(\\.\\./)+(${above})($|/)`,
  message: 'Settings and helpers must not import the layers built on them.',
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'public/pdf.worker.min.js',
      '**/*.tmp.mjs',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { patterns: through_index }],
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...through_index, layer_below('api|store|components|screens|navigation|root')],
        },
      ],
    },
  },
  {
    files: ['src/config/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...through_index,
            layer_below('core|api|store|components|screens|navigation|root'),
          ],
        },
      ],
    },
  },
  {
    // Node programs: the demo server, build scripts, benchmarks, browser and phone-build tests,
    // config plugins, tool configs.
    files: [
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'native/**',
      'plugins/**',
      '*.config.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
