import type { ExpoConfig } from 'expo/config';

import { domainFromEnvironment } from './src/config/domain.js';

// Stops `expo start` and `expo export` with a clear message when the address is unusable.
domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN);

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
    '@config-plugins/react-native-pdf',
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#569cb6' },
    ],
  ],
};

export default config;
