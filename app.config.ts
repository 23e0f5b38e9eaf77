import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase's native config files are settings too: put them in config/firebase/ (or point
// GOOGLE_SERVICES_JSON / GOOGLE_SERVICES_PLIST at them). They are never committed. Without
// them the placeholders let prebuild run; push messaging then fails to start (and is logged).
function firebaseFile(env: string | undefined, file: string, placeholder: string): string {
  const candidate = env ?? path.join('config', 'firebase', file);
  if (existsSync(path.resolve(__dirname, candidate))) return candidate;
  return path.join('config', 'firebase', placeholder);
}

// Android builds these into the app, under their file names: the families the styles name. iOS
// knows an embedded font only by the name inside its file, so there the app loads them at start.
const FONT_FILES = ['FuturaMd', 'Futura', 'Cloudy'].map((name) => `./assets/fonts/${name}.ttf`);

// Where the web app lives: its https addresses open in the app (Android app links, iOS
// universal links; the site serves assetlinks.json and apple-app-site-association for them).
const APP_LINK_HOST = (process.env.EXPO_PUBLIC_APP_LINK_HOST ?? '').trim().toLowerCase();

const TRACKING_TEXT =
  'Usamos este permiso para mostrarte anuncios más relevantes y mantener Golvara gratuita.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Golvara',
  slug: 'golvara',
  version: '3.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'golvara',
  // Follow the device's light or dark setting.
  userInterfaceStyle: 'automatic',
  assetBundlePatterns: ['assets/*.png', 'assets/fonts/*.ttf'],
  ios: {
    bundleIdentifier: 'com.velorantes.golvara',
    supportsTablet: false,
    googleServicesFile: firebaseFile(
      process.env.GOOGLE_SERVICES_PLIST,
      'GoogleService-Info.plist',
      'GoogleService-Info.example.plist',
    ),
    infoPlist: { NSUserTrackingUsageDescription: TRACKING_TEXT },
    associatedDomains: APP_LINK_HOST ? [`applinks:${APP_LINK_HOST}`] : [],
  },
  android: {
    package: 'com.velorantes.golvara',
    googleServicesFile: firebaseFile(
      process.env.GOOGLE_SERVICES_JSON,
      'google-services.json',
      'google-services.example.json',
    ),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F1C46' },
    intentFilters: APP_LINK_HOST
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: APP_LINK_HOST }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Golvara',
    shortName: 'Golvara',
    lang: 'es',
    themeColor: '#F2F4F8',
  },
  plugins: [
    ['expo-font', { android: { fonts: FONT_FILES } }],
    'expo-system-ui',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
        iosAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
        userTrackingUsageDescription: TRACKING_TEXT,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    './plugins/withLinkQueries',
    // Firebase's iOS pods need static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
