// The Metro settings of the small apps the start-up benchmark compares with (bench/blank,
// bench/floor): they have no node_modules of their own and resolve the conference app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.join(__dirname, '..');

/** @param {string} projectRoot */
function siblingMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  return config;
}

module.exports = { siblingMetroConfig };
