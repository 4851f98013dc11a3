// firebase/auth's public typings describe the browser build; the React Native build that
// Metro picks on phones also exports the AsyncStorage persistence.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
