import type { ExpoConfig } from 'expo/config';

import { domainFromEnvironment } from './src/config/domain.js';

// Stops `expo start`, `expo export` and phone builds with a clear message when the address is
// unusable. The release profiles of eas.json set REQUIRE_HTTPS_DOMAIN=1: those builds refuse
// plain HTTP, so an http:// address would leave the app with nothing to show.
domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN, {
  httpsOnly: process.env.REQUIRE_HTTPS_DOMAIN === '1',
});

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
  },
  android: {
    package: 'org.example.harbourline.devconf',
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
    // Dark status bar content on every screen: the title bars are white (or the light accent).
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#569cb6' },
    ],
  ],
};

export default config;
