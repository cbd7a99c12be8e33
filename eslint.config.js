const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const app_folders = 'config|core|types|api|store|components|navigation|root';

// The layers of the app, bottom first. A layer imports only the layers below it (types
// included), so no two folders import each other; each screen family stands on its own.
const layers = [
  'config',
  'core',
  'types',
  'api',
  'store',
  'components',
  'screens',
  'navigation',
  'root',
];
const screen_families = ['schedule', 'news', 'info'];

const layer_zones = [
  ...layers.flatMap((layer, index) =>
    layers.slice(index + 1).map((above) => ({
      target: `./src/${layer}`,
      from: `./src/${above}`,
      message: `${layer} is below ${above} and must not import it.`,
    })),
  ),
  ...screen_families.flatMap((family) =>
    screen_families
      .filter((other) => other !== family)
      .map((other) => ({
        target: `./src/screens/${family}`,
        from: `./src/screens/${other}`,
        message: 'A screen family does not import another.',
      })),
  ),
];

// A folder of the app is imported through its index.ts, never a file inside it.
const through_index = [
  {
    regex: `^(\\.\\./)+(src/)?(${app_folders})/.`,
    message: 'Import the folder through its index.ts.',
  },
  {
    // A family may give the screens only the navigators open an entry of their own (detail.ts,
    // or search.ts, a chunk of its own), so that their code is not in the first download.
    regex: '^(\\.\\./)+(src/)?screens(/[^/]+/(?!detail$|search$).|$)',
    message: 'Import a screen family through its index.ts (or its detail.ts, search.ts).',
  },
];

// On the web the Schedule and My Schedule screens, with the components they are made of, are
// rendered before the navigators' code has arrived, outside any navigator (KeptScreen): a
// navigation hook there throws on the web only. They get their navigation as a prop.
const navigation_hooks = [
  {
    name: '@react-navigation/native',
    importNames: [
      'useNavigation',
      'useRoute',
      'useFocusEffect',
      'useIsFocused',
      'useNavigationState',
      'useLinkTo',
      'useLinkBuilder',
      'useScrollToTop',
      'usePreventRemove',
    ],
    message:
      'Rendered outside the navigators on the web: take `navigation` as a prop instead of a navigation hook.',
  },
  {
    name: '@react-navigation/elements',
    importNames: ['useHeaderHeight'],
    message: 'Rendered outside the navigators on the web.',
  },
  {
    name: '@react-navigation/bottom-tabs',
    importNames: ['useBottomTabBarHeight'],
    message: 'Rendered outside the navigators on the web.',
  },
];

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
    // What the first screens are made of, rendered before the navigators on the web.
    files: [
      'src/components/**',
      'src/screens/schedule/**',
      'src/navigation/FirstScreens.tsx',
      'src/navigation/FirstTabBar.tsx',
      'src/navigation/KeptScreen.tsx',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: through_index, paths: navigation_hooks }],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layer_zones }],
      'import/no-cycle': 'error',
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
      '*.config.mjs',
      'jest.setup.js',
      'jest/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    // Node reads its environment when it runs; nothing is inlined at build time here.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright's fixtures: each takes its dependencies as an object pattern, empty when it
    // has none, and hands its value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
