import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from './app_config/theme';
import { AppColumn } from './components/app_column';
import { OverlayHost } from './components/overlay_host';
import { SessionNoticeHost } from './components/session_notice_host';
import { useController } from './controllers/controller_provider';
import { SessionController } from './controllers/session_controller';
import { DirectionRoot, useLanguage } from './locale/language_context';
import { navigatorKey } from './navigations/navigations';
import { PageNavigator } from './navigations/page_navigator';
import { parkingRouteOf } from './navigations/parking_route';
import { removePageSplash } from './services/platform/page_splash';
import { firstPageShown } from './utils/first_page';
import { DesktopSendHost } from './views/home/desktop_send_dialog';

/** Lets the first frame show once the first page has been laid out. */
export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  removePageSplash();
  firstPageShown();
}

export interface MyAppProps {
  isNewUser: boolean;
}

/**
 * The app below the language root: every page, and above them the parking reminders,
 * the dialogs and the message bar. A language change re-renders it in place; the pages are never remounted.
 */
export function MyApp({ isNewUser }: MyAppProps) {
  const { textAlignStart, lang } = useLanguage();
  const insets = useSafeAreaInsets();
  const sessions = useController(SessionController);
  // The reminders already set speak the language they were set in.
  const shownLang = useRef(lang);
  useEffect(() => {
    if (shownLang.current === lang) return;
    shownLang.current = lang;
    sessions.refreshNotices();
  }, [lang, sessions]);
  // A tapped reminder opens the parking screen for its car and zone.
  const onNavigatorReady = () =>
    sessions.setOpener((session) => navigatorKey.navigate('/ParkingView', parkingRouteOf(session)));
  return (
    <DirectionRoot testID="app-root" onLayout={releaseSplash} style={styles.root}>
      {/* White behind the status bar, with dark icons. */}
      <StatusBar style="dark" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <AppColumn>
        <PageNavigator isNewUser={isNewUser} onReady={onNavigatorReady} />
        <SessionNoticeHost controller={sessions} />
        <DesktopSendHost />
      </AppColumn>
      <OverlayHost textAlign={textAlignStart} />
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  // Beside the column on a window wider than a phone.
  root: { backgroundColor: '#CFD8DC' },
  statusBar: { backgroundColor: MaterialColors.white },
});
