import * as SplashScreen from 'expo-splash-screen';

import App from '../App';

// The splash stays up until the first page has been laid out (App hides it).
export function main(register: (component: typeof App) => void): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  register(App);
}
