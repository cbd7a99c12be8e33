// Declares every scheme of address the app opens, so that the platform lets it ask whether an
// address can be opened: Android 11 and later answer "no" for schemes an app does not list in
// its manifest's <queries>, and iOS answers "no" for schemes outside
// LSApplicationQueriesSchemes (web addresses excepted), which the app would report as
// "Invalid URL". The list is the app's own (src/config/services.js).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { opened_link_schemes } = require('../src/config/services.js');

const view_action = 'android.intent.action.VIEW';
const web_schemes = new Set(['http', 'https']);

/**
 * The schemes a manifest's <queries> already name for viewing.
 * @param {any[]} queries
 */
function declaredSchemes(queries) {
  return new Set(
    queries.flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          (intent.action ?? []).some((action) => action.$?.['android:name'] === view_action),
        )
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
}

/** @param {import('expo/config').ExpoConfig} config */
const withAndroidQueries = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const queries = /** @type {any[]} */ (root.queries ?? []);
    const declared = declaredSchemes(queries);
    const missing = opened_link_schemes.filter((scheme) => !declared.has(scheme));
    if (missing.length > 0) {
      queries.push({
        intent: missing.map((scheme) => ({
          action: [{ $: { 'android:name': view_action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    root.queries = queries;
    return manifest;
  });

/** @param {import('expo/config').ExpoConfig} config */
const withIosQueriesSchemes = (config) =>
  withInfoPlist(config, (plist) => {
    const listed = /** @type {string[]} */ (plist.modResults.LSApplicationQueriesSchemes ?? []);
    const needed = opened_link_schemes.filter((scheme) => !web_schemes.has(scheme));
    plist.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...needed])];
    return plist;
  });

/** @param {import('expo/config').ExpoConfig} config */
module.exports = (config) => withIosQueriesSchemes(withAndroidQueries(config));
