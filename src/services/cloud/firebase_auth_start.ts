// Phones keep the signed-in user in AsyncStorage, so it survives a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import type { StartAuth } from './firebase_connection';

export const startAuth = ((app: FirebaseApp): Auth =>
  initializeAuth(app, {
    persistence: getReactNativePersistence(AsyncStorage),
  })) satisfies StartAuth;
