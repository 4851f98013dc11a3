// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each
// one must be read by its full literal name. Defaults keep a build without a .env usable.

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain?: string;
  databaseURL?: string;
  storageBucket?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

function firebaseOptions(o: {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  authDomain?: string;
  databaseURL?: string;
  storageBucket?: string;
  iosClientId?: string;
  iosBundleId?: string;
}): FirebaseOptions | undefined {
  if (!o.apiKey || !o.appId || !o.projectId) return undefined;
  return {
    apiKey: o.apiKey,
    appId: o.appId,
    messagingSenderId: o.messagingSenderId ?? '',
    projectId: o.projectId,
    authDomain: o.authDomain,
    databaseURL: o.databaseURL,
    storageBucket: o.storageBucket,
    iosClientId: o.iosClientId,
    iosBundleId: o.iosBundleId,
  };
}

const shared = {
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

export const Settings = {
  /** Display title, the same in both languages. */
  appTitle: text(process.env.EXPO_PUBLIC_APP_TITLE, 'UAE Parking SMS'),

  whatsappWebHost: text(process.env.EXPO_PUBLIC_WHATSAPP_WEB_HOST, 'wa.me'),
  mapLinkHost: text(process.env.EXPO_PUBLIC_MAP_LINK_HOST, 'www.google.com'),
  /** Reverse geocoding over HTTP for the web build (Nominatim-style `reverse` endpoint). */
  geocoderUrl: text(
    process.env.EXPO_PUBLIC_GEOCODER_URL,
    'https://nominatim.openstreetmap.org/reverse',
  ),
  /** Map tiles for the web build's map. */
  mapTilesUrl: text(
    process.env.EXPO_PUBLIC_MAP_TILES_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),

  providerWebHost: text(process.env.EXPO_PUBLIC_PROVIDER_WEB_HOST, 'example.com'),
  publisherWebHost: text(process.env.EXPO_PUBLIC_PUBLISHER_WEB_HOST, 'example.org'),
  publisherShortLinkHost: text(process.env.EXPO_PUBLIC_PUBLISHER_SHORT_LINK_HOST, 'example.net'),
  appPathOnShortLink: text(process.env.EXPO_PUBLIC_APP_PATH_ON_SHORT_LINK, 'uae-parking-sms'),
  otherAppsPath: text(process.env.EXPO_PUBLIC_OTHER_APPS_PATH, 'apps'),
  instagramHost: text(process.env.EXPO_PUBLIC_INSTAGRAM_HOST, 'www.instagram.com'),
  instagramAccount: text(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT, 'uaeparkingsms'),
  twitterHost: text(process.env.EXPO_PUBLIC_TWITTER_HOST, 'twitter.com'),
  twitterAccount: text(process.env.EXPO_PUBLIC_TWITTER_ACCOUNT, 'uaeparkingsms'),
  youtubeHost: text(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'www.youtube.com'),
  youtubeChannel: text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL, 'uaeparkingsms'),

  /** Cloud backup per platform; absent when the build has no Firebase settings. */
  firebase: {
    web: firebaseOptions({
      ...shared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    }),
    android: firebaseOptions({
      ...shared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    }),
    ios: firebaseOptions({
      ...shared,
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
      appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
      iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
      iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
    }),
  },
  /**
   * Newer parking rules without a release: an https address of a rules document, checked
   * like the shipped one. Empty (the default): the app uses only the rules it ships with.
   */
  parkingRulesUrl: process.env.EXPO_PUBLIC_PARKING_RULES_URL?.trim() ?? '',

  /** "1": talk to local emulators (Auth 127.0.0.1:9099, Firestore 127.0.0.1:8080). */
  firebaseEmulators: process.env.EXPO_PUBLIC_FIREBASE_EMULATORS === '1',
  /** host:port of each emulator, where it is not the default one. */
  firebaseEmulatorHosts: {
    auth: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined,
    firestore: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?.trim() || undefined,
  },
};
