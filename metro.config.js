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

// See metro/stack-interaction-manager.js: on the web, the stack's InteractionManager module is
// replaced by one that imports only what it uses.
const stack_interaction_manager = path.join(__dirname, 'metro', 'stack-interaction-manager.js');
// See metro/frame-size.js: on the web, the navigators follow their frame without forcing a
// layout while they are drawn.
const frame_size = path.join(__dirname, 'metro', 'frame-size.js');
// See metro/card-content.js: on the web, a stack's card compares itself with the page once the
// page is laid out rather than while its card is drawn.
const card_content = path.join(__dirname, 'metro', 'card-content.js');
const elements_package = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;
const stack_package = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const { resolveRequest } = config.resolver;

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveWithStandIns = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stack_package)
  ) {
    return { type: 'sourceFile', filePath: stack_interaction_manager };
  }
  if (
    platform === 'web' &&
    /^\.\/CardContent(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(stack_package)
  ) {
    return { type: 'sourceFile', filePath: card_content };
  }
  if (
    platform === 'web' &&
    /^\.\.?\/useFrameSize(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(elements_package)
  ) {
    return { type: 'sourceFile', filePath: frame_size };
  }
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
