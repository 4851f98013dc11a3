import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from './app_config/theme';
import { OverlayHost } from './components/overlay_host';
import { DirectionRoot, useLanguage } from './locale/language_context';
import { PageNavigator } from './navigations/page_navigator';
import { firstPageShown } from './utils/first_page';

/** Lets the first frame show once the first page has been laid out. */
export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  firstPageShown();
}

export interface MyAppProps {
  isNewUser: boolean;
}

/**
 * The app below the language root: every page, and above them the dialogs and the
 * message bar. A language change re-renders it in place; the pages are never remounted.
 */
export function MyApp({ isNewUser }: MyAppProps) {
  const { textAlignStart } = useLanguage();
  const insets = useSafeAreaInsets();
  return (
    <DirectionRoot testID="app-root" onLayout={releaseSplash}>
      {/* White behind the status bar, with dark icons. */}
      <StatusBar style="dark" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <PageNavigator isNewUser={isNewUser} />
      <OverlayHost textAlign={textAlignStart} />
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  statusBar: { backgroundColor: MaterialColors.white },
});
