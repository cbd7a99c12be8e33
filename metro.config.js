// Expo's Metro configuration, with the build-time settings in the transform cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle as it is transformed, but Metro's cache key
// does not cover them: without this, a build or start for another organiser address could
// reuse modules transformed for the previous one and ship the old address.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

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
  transformer: { ...transformer, getTransformOptions: withInlineRequires },
};
