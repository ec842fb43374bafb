import type { ExpoConfig } from 'expo/config';

// One place for the version: the app reads it too, to drop kept data another version wrote.
import { version } from './src/core/appVersion.json';

// The EAS project that push tokens are issued for; without it the app cannot ask for one.
const easProjectId = process.env.EAS_PROJECT_ID?.trim();

const config: ExpoConfig = {
  name: 'Agro Piac',
  slug: 'agro-piac',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'agropiac',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'hu.agropiac.app',
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'A helyzetedet az időjárás-előrejelzéshez használjuk. / Your position is used for the weather forecast.',
      // Advertisement links may lead to the store, a phone number or a mail address.
      LSApplicationQueriesSchemes: ['itms-apps', 'tel', 'mailto'],
    },
  },
  android: {
    package: 'hu.agropiac.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#41BA63' },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  // No favicon here: Expo would make a 14.5 KB favicon.ico of it; the page links one small PNG.
  web: { bundler: 'metro', output: 'single' },
  extra: {
    // Expo takes a src/app folder for Expo Router's and says so at every start. The app does not
    // use Expo Router, and nothing reads this; naming the folder here only ends the guess.
    router: { root: 'src/app' },
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
  plugins: [
    [
      'expo-splash-screen',
      // The white ear, 200 wide, on the brand green (the launch screen's layout on both platforms).
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#41BA63',
      },
    ],
    'expo-font',
    'expo-localization',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'A helyzetedet az időjárás-előrejelzéshez használjuk. / Your position is used for the weather forecast.',
      },
    ],
    './plugins/withLinkQueries',
  ],
};

export default config;
