import type { ExpoConfig } from 'expo/config';

import { carriedConference } from './scripts/lib/conference-file.js';
import { domainFromEnvironment } from './src/config/domain.js';
import { timeZoneFromEnvironment } from './src/config/timeZone.js';

// Stops `expo start`, `expo export` and phone builds with a clear message when the address is
// unusable. The release profiles of eas.json set REQUIRE_HTTPS_DOMAIN=1: those builds refuse
// plain HTTP, so an http:// address would leave the app with nothing to show.
domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN, {
  httpsOnly: process.env.REQUIRE_HTTPS_DOMAIN === '1',
});
// The calendar links' zone, Asia/Taipei when unset: a name no zone has would send every
// "Add to Calendar" to the wrong hour.
timeZoneFromEnvironment(process.env.EXPO_PUBLIC_TIME_ZONE, { check: true });
// The conference's own information from the organiser's file, when one is named: the bundle
// carries it, and the app reads it in place of its built-in information.
const conferenceFile = process.env.CONFERENCE_FILE;
if (conferenceFile) process.env.EXPO_PUBLIC_CONFERENCE = carriedConference(conferenceFile);

/**
 * The permissions the libraries' manifests would add to the release build, which the app never
 * uses: it only fetches over the network (the document viewer keeps its copies in the app's own
 * cache, which needs no permission), and shows no window over others.
 */
const blocked_permissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/**
 * The app's privacy manifest: the required-reason APIs that its libraries use, with the reasons
 * their own manifests give (AsyncStorage, React Native, the Expo modules, the PDF view's file
 * layer), and React Native's use of the system boot time for its timers. It collects nothing and
 * tracks nothing.
 */
const privacy_manifest = {
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyTracking: false,
};

const config: ExpoConfig = {
  name: 'Harbourline DevConf',
  slug: 'harbourline-devconf',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.example.harbourline.devconf',
    supportsTablet: false,
    // The app's two languages, so that iOS treats it as localized in Traditional Chinese too.
    infoPlist: { CFBundleLocalizations: ['en', 'zh-Hant'], CFBundleDevelopmentRegion: 'en' },
    privacyManifests: privacy_manifest,
  },
  android: {
    package: 'org.example.harbourline.devconf',
    // The network; and for the reminders before marked activities, posting notifications
    // (which Android 13 and later ask the user for) and arming them again after a restart.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: blocked_permissions,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#569cb6',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/app/favicon.png',
  },
  plugins: [
    'expo-localization',
    './plugins/withPdfPackaging',
    './plugins/withLocalNetworkingInDebugOnly',
    './plugins/withOpenedLinkSchemes',
    './plugins/withLocalNotificationsOnly',
    // Dark status bar content on every screen: the title bars are white (or the light accent).
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#569cb6' },
    ],
  ],
};

export default config;
