// The browser keeps the signed-in user in IndexedDB, or in localStorage where that is missing.
// No popup or redirect resolver: e-mail and password is the only sign-in method.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import type { StartAuth } from './firebase_connection';

export const startAuth = ((app: FirebaseApp): Auth =>
  initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  })) satisfies StartAuth;
