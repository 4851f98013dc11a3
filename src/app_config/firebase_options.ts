// Which Firebase project the running platform talks to, if any.

import { Settings, type FirebaseOptions } from './settings';

export interface EmulatorHosts {
  /** host:port of the Auth emulator */
  auth: string;
  /** host:port of the Firestore emulator */
  firestore: string;
}

export interface CloudSettings {
  options: FirebaseOptions;
  /** Set when the app talks to local emulators instead of the real project. */
  emulators?: EmulatorHosts;
}

export const LOCAL_EMULATORS: EmulatorHosts = {
  auth: '127.0.0.1:9099',
  firestore: '127.0.0.1:8080',
};

/** The emulators accept any key for a project whose id starts with "demo-". */
export const DEMO_OPTIONS: FirebaseOptions = {
  apiKey: 'demo-api-key',
  appId: 'demo-app-id',
  messagingSenderId: '',
  projectId: 'demo-test',
};

type FirebaseSettings = Pick<typeof Settings, 'firebase' | 'firebaseEmulators'> &
  Partial<Pick<typeof Settings, 'firebaseEmulatorHosts'>>;

/**
 * The cloud settings for a platform (`Platform.OS`); undefined when the build has none,
 * in which case cloud backup is off and the app keeps everything on the phone.
 */
export function firebaseOptions(
  os: string,
  settings: FirebaseSettings = Settings,
): CloudSettings | undefined {
  const own = os === 'web' || os === 'android' || os === 'ios' ? settings.firebase[os] : undefined;
  if (settings.firebaseEmulators) {
    const hosts = settings.firebaseEmulatorHosts;
    return {
      options: own ?? DEMO_OPTIONS,
      emulators: {
        auth: hosts?.auth ?? LOCAL_EMULATORS.auth,
        firestore: hosts?.firestore ?? LOCAL_EMULATORS.firestore,
      },
    };
  }
  return own ? { options: own } : undefined;
}
