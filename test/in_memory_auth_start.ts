// The Auth start-up for cloud tests in Node: the sign-in kept in memory, since the phone's
// AsyncStorage persistence needs the phone. Tests take it with
// `jest.mock('…/firebase_auth_start', () => jest.requireActual('…/test/in_memory_auth_start'))`.
import type { FirebaseApp } from 'firebase/app';
import { initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';

export function startAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: inMemoryPersistence });
}
