// Expo's Metro configuration, with the build-time settings in the transform cache key.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle as it is transformed, but Metro's cache key
// does not cover them: without this, a build or start for another organiser address could
// reuse modules transformed for the previous one and ship the old address.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

const packageDir = (name) => `${path.sep}${name.split('/').join(path.sep)}${path.sep}`;

/**
 * The web's stand-ins for modules of the libraries (the navigators, react-native-web): a module
 * that `package`'s code (without `package`, any module's) imports as a name matching `request`
 * is resolved to `file` (in metro/) on the web.
 */
const web_stand_ins = [
  // The stack's InteractionManager with a named import: its own namespace import would keep
  // every export of react-native-web in the bundle.
  {
    package: packageDir('@react-navigation/stack'),
    request: /^\.\.\/InteractionManager$/,
    file: 'stack-interaction-manager.js',
  },
  // The stack's card, which compares itself with the page once the page is laid out rather
  // than while the card is drawn.
  {
    package: packageDir('@react-navigation/stack'),
    request: /^\.\/CardContent(\.js)?$/,
    file: 'card-content.js',
  },
  // The navigators' frame size, followed without forcing a layout while they are drawn.
  {
    package: packageDir('@react-navigation/elements'),
    request: /^\.\.?\/useFrameSize(\.js)?$/,
    file: 'frame-size.js',
  },
  // The style sheet react-native-web writes into, which takes the rules of other engines'
  // selectors without having the browser refuse them by throwing.
  {
    package: packageDir('react-native-web'),
    request: /^\.\/createCSSStyleSheet$/,
    file: 'css-style-sheet.js',
  },
  // The style sheet itself, which compiles a created style when it is first drawn: as
  // react-native-web's own modules ask for it, and as the app's and the other libraries' ask
  // for it once Expo's Babel preset has rewritten their imports of `react-native`.
  {
    package: packageDir('react-native-web'),
    request: /^(\.\.?\/)+(exports\/)?StyleSheet$/,
    file: 'style-sheet.js',
  },
  { request: /^react-native-web\/dist\/exports\/StyleSheet$/, file: 'style-sheet.js' },
  // The lists' batches of rows, each drawn as a transition.
  {
    package: packageDir('react-native-web'),
    request: /^\.\.\/Batchinator$/,
    file: 'list-batches.js',
  },
].map((standIn) => ({ ...standIn, file: path.join(__dirname, 'metro', standIn.file) }));
const { resolveRequest } = config.resolver;

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveWithStandIns = (context, moduleName, platform) => {
  const standIn =
    platform === 'web'
      ? web_stand_ins.find(
          (entry) =>
            entry.request.test(moduleName) &&
            (!entry.package || context.originModulePath.includes(entry.package)),
        )
      : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires: a module runs when something first uses it rather than when the bundle
// loads, so code the first screen does not need (other screens' helpers, unused parts of the
// libraries) costs nothing at start.
// (Expo's type of its transformer settings conflicts with Metro's, so Metro's is used here.)
const transformer = /** @type {import('metro-config').TransformerConfigT} */ (
  /** @type {unknown} */ (config.transformer)
);
const { getTransformOptions } = transformer;

/** @type {typeof getTransformOptions} */
const withInlineRequires = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = {
  ...config,
  cacheVersion: [config.cacheVersion ?? '', ...inlined].join('\n'),
  resolver: { ...config.resolver, resolveRequest: resolveWithStandIns },
  transformer: { ...transformer, getTransformOptions: withInlineRequires },
};
