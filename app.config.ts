import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The fonts ship cut to what the app draws (tools/cut_fonts.js); this cuts them when needed and
// names the cut copies, under their original file names.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureCutFonts } = require('./tools/cut_fonts') as { ensureCutFonts: () => Record<string, string> };
const cutFonts = Object.values(ensureCutFonts()).map((file) => `./${path.relative(__dirname, file)}`);
const textFonts = cutFonts.filter((file) => /(Manrope|Sora)_/.test(path.basename(file)));

// The google-services.json of a Firebase project is a deployment setting, not a source file. It
// is named only when it is there: a web build does not need it, and a native prebuild without it
// stops at the Firebase plugin's own error ("Path to google-services.json is not defined").
const googleServicesPath = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServicesFile = existsSync(path.resolve(__dirname, googleServicesPath)) ? googleServicesPath : undefined;

const config: ExpoConfig = {
  name: 'Kestrova',
  slug: 'kestrova',
  version: '2.4.1',
  // The app follows the phone's rotation: no orientation lock.
  orientation: 'default',
  scheme: 'kestrova',
  platforms: ['android', 'web'],
  android: {
    package: 'com.kestrova.app',
    versionCode: 82,
    // The encrypted store's keys never leave this phone's Keystore: a backup restored elsewhere
    // would carry entries that can no longer be decrypted.
    allowBackup: false,
    googleServicesFile,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'kestrova.com', pathPrefix: '/referral' },
          { scheme: 'https', host: 'kestrova.com', pathPrefix: '/loans' },
          { scheme: 'https', host: 'kestrova.com', pathPrefix: '/refer' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    name: 'Kestrova',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The release manifest says outright that plain http is not spoken (the debug manifest that
    // prebuild writes still lets the development server through).
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // Built into the Android app, so that no font is loaded at run time before the first frame.
    [
      'expo-font',
      {
        fonts: textFonts,
      },
    ],
    ['expo-location', { locationWhenInUsePermission: 'Kestrova uses your location to verify where you apply from.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/app-check',
  ],
  extra: {
    appBuild: 82,
  },
  // The web export puts the modules that lazily loaded screens share into chunks of their own,
  // one per set of screens that use them, fetched with the screen that needs them: the start
  // carries none of them.
  experiments: { chunking: { mode: 'granular' } },
};

export default config;
