/*
 * Checks which cloud settings each platform gets from given build settings, with and without the
 * emulators.
 */
import { DEMO_OPTIONS, LOCAL_EMULATORS, firebaseOptions } from './firebase_options';
import type { FirebaseOptions } from './settings';

const web: FirebaseOptions = {
  apiKey: 'w',
  appId: 'web-app',
  messagingSenderId: '1',
  projectId: 'p',
};
const android: FirebaseOptions = { ...web, apiKey: 'a', appId: 'android-app' };
/**
 * With `own` false no platform has its own project; iOS has none in either case, which makes it
 * the row for a platform without settings.
 */
const settings = (emulators: boolean, own = true) => ({
  firebase: { web: own ? web : undefined, android: own ? android : undefined, ios: undefined },
  firebaseEmulators: emulators,
});

describe('firebaseOptions', () => {
  // Without emulators a platform lacking its own options gets undefined, so cloud backup is off.
  // With them it falls back to the demo project. In the last row each host falls back separately:
  // auth is unset and takes port 9099, while firestore keeps its given 4321.
  it.each([
    ['web', settings(false), { options: web }],
    ['android', settings(false), { options: android }],
    ['ios', settings(false), undefined],
    ['windows', settings(false), undefined],
    ['android', settings(false, false), undefined],
    ['android', settings(true), { options: android, emulators: LOCAL_EMULATORS }],
    ['ios', settings(true), { options: DEMO_OPTIONS, emulators: LOCAL_EMULATORS }],
    ['web', settings(true, false), { options: DEMO_OPTIONS, emulators: LOCAL_EMULATORS }],
    [
      'web',
      {
        ...settings(true),
        firebaseEmulatorHosts: { auth: undefined, firestore: '127.0.0.1:4321' },
      },
      { options: web, emulators: { auth: '127.0.0.1:9099', firestore: '127.0.0.1:4321' } },
    ],
  ])('on %s with %j gives %j', (os, given, expected) => {
    expect(firebaseOptions(os, given)).toEqual(expected);
  });

  it('uses a demo project, which the emulators accept without a real key', () => {
    expect(DEMO_OPTIONS.projectId).toMatch(/^demo-/);
    expect(LOCAL_EMULATORS).toEqual({ auth: '127.0.0.1:9099', firestore: '127.0.0.1:8080' });
  });
});
