// The real Firebase SDK in Node against the local emulators, for the cloud tests. A test file
// using it runs in ./test/node_fetch_environment.js and mocks the Auth start-up with
// ./in_memory_auth_start.ts (the phone's persistence needs the phone).

import { DEMO_OPTIONS, LOCAL_EMULATORS } from '../src/app_config/firebase_options';
import type { Cloud } from '../src/services/cloud/cloud_types';
import { authEmulatorHost } from './auth_emulator';
import { firestoreEmulatorHost } from './firestore_emulator';

declare const nodeFetch: typeof fetch;

/** Connects once per test file (it starts Firebase's default app, or the one named). */
export async function connectEmulatorCloud(appName?: string): Promise<Cloud> {
  // The SDK takes the global fetch as it loads, so load it only now. And straight from its
  // module: Jest cannot run the `import()` in firebase_cloud.ts (the web export can).
  globalThis.fetch = nodeFetch;
  // Refused writes are part of what the tests check; the SDK would log each one.
  jest
    .requireActual<typeof import('firebase/firestore')>('firebase/firestore')
    .setLogLevel('error');
  const { connectFirebase } = jest.requireActual<
    typeof import('../src/services/cloud/firebase_connection')
  >('../src/services/cloud/firebase_connection');
  return connectFirebase(
    {
      options: DEMO_OPTIONS,
      emulators: {
        auth: authEmulatorHost ?? LOCAL_EMULATORS.auth,
        firestore: firestoreEmulatorHost ?? LOCAL_EMULATORS.firestore,
      },
    },
    appName,
  );
}

/** Whether the document exists, asked as the emulator's owner (past the security rules). */
export async function documentExists(path: string): Promise<boolean> {
  const host = firestoreEmulatorHost ?? LOCAL_EMULATORS.firestore;
  const url = `http://${host}/v1/projects/${DEMO_OPTIONS.projectId}/databases/(default)/documents/${path}`;
  const response = await nodeFetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) return false;
  if (!response.ok) throw new Error(`the emulator answered ${response.status}`);
  return true;
}
