// The outside services the app opens, and every scheme of address it hands to the platform's
// URL opener. Plain CommonJS, so that the build configuration (the config plugin that declares
// the schemes to Android and iOS) and the app share one list.

/** Google Calendar's web service; new-event pages live under it. No closing "/". */
const calendar_service_url = 'https://calendar.google.com';

/** Web maps directions, opened on Android. */
const android_map_guide_url = 'https://maps.google.com';

/** The system maps application, opened on iOS. */
const ios_map_guide_url = 'https://maps.apple.com';

/**
 * The schemes of the addresses the app opens: web pages (registration, sponsors, links in
 * news), e-mail and phone links in news bodies and sponsors' entries, and the calendar and maps
 * services. Anything else (javascript:, data:, file:, intent:, ...) is refused.
 * @type {string[]}
 */
const opened_link_schemes = [
  ...new Set([
    'http',
    'https',
    'mailto',
    'tel',
    ...[calendar_service_url, android_map_guide_url, ios_map_guide_url].map((url) =>
      new URL(url).protocol.replace(/:$/, ''),
    ),
  ]),
];

module.exports = {
  android_map_guide_url,
  calendar_service_url,
  ios_map_guide_url,
  opened_link_schemes,
};
