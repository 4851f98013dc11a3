import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';

import App from '../App';
import { AppConfig } from './app_config/app_config';
import { lockPortrait } from './services/platform/portrait_lock';

/**
 * The entry point: keeps the splash up (the first page releases it), dark status-bar
 * icons, portrait only, then starts up and runs the app, which waits for the start-up.
 */
export function main(register: (component: typeof App) => void): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setStatusBarStyle('dark');
  lockPortrait();
  // App reports a failure: it waits for this same run.
  AppConfig.instance.init().catch(() => undefined);
  register(App);
}
