import type { ExpoConfig } from 'expo/config';

// The google-services.json of a Firebase project is a deployment setting, not a source file.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

const config: ExpoConfig = {
  name: 'Kestrova',
  slug: 'kestrova',
  version: '2.4.1',
  orientation: 'portrait',
  scheme: 'kestrova',
  platforms: ['android', 'web'],
  android: {
    package: 'com.kestrova.app',
    versionCode: 82,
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
    'expo-secure-store',
    'expo-font',
    ['expo-location', { locationWhenInUsePermission: 'Kestrova uses your location to verify where you apply from.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/app-check',
  ],
  extra: {
    appBuild: 82,
  },
};

export default config;
