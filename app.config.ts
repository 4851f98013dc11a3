import type { ExpoConfig } from 'expo/config';

// The version is shared with the web build, which has no installed app to ask.
import { version } from './src/app_config/app_version.json';

// The launcher name is a build setting, like the in-app title.
const name = process.env.EXPO_PUBLIC_APP_TITLE?.trim() || 'UAE Parking SMS';

const config: ExpoConfig = {
  name,
  slug: 'uae-sms-parking',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ae.parking.sms',
    config: { googleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY },
  },
  android: {
    package: 'ae.parking.sms',
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY } },
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#009688',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name,
    shortName: name,
    lang: 'en',
    orientation: 'portrait',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#EDF1F1',
      },
    ],
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your position centres the map when you pick a place.',
      },
    ],
    // Local reminders only: no push service is configured.
    ['expo-notifications', { color: '#009688' }],
    './plugins/with_whatsapp_query',
    './plugins/with_async_storage_size',
  ],
};

export default config;
