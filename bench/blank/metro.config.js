/**
 * Gets this folder's Metro configuration from the shared sibling helper.
 */
const { siblingMetroConfig } = require('../sibling-metro-config');

module.exports = siblingMetroConfig(__dirname);
