/*
 * Picks what the whole screen shows from two independent waits, the start-up promise and the
 * fonts. Until both have finished nothing is rendered; after that the view is either the app, fed
 * by the controllers that start-up prepared, or a short failure notice. The safe-area and language
 * providers wrap both outcomes, because the notice needs translated text and a direction as well.
 */
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './src/app_config/app_config';
import { useAppFontsReady } from './src/app_config/app_fonts';
import { AppTheme, useTextTheme } from './src/app_config/theme';
import { readWindowMetrics } from './src/app_config/window_metrics';
import { AppText } from './src/components/app_text';
import { ControllerProvider } from './src/controllers/controller_provider';
import { LanguageProvider, useLanguage } from './src/locale/language_context';
import { MyApp, releaseSplash } from './src/my_app';
import { logger } from './src/utils/logger';

type StartUp = 'running' | 'done' | 'failed';

/** The root: waits for start-up and, on phones, the fonts (the splash stays up), then shows the app. */
export default function App() {
  const [startUp, setStartUp] = useState<StartUp>('running');
  const fontsReady = useAppFontsReady();
  // The function is passed uncalled, so React runs it to create the initial state and later
  // renders keep that first result.
  const [windowMetrics] = useState(readWindowMetrics);
  useEffect(() => {
    // Cleared on unmount, so a start-up that settles afterwards no longer sets state.
    let mounted = true;
    AppConfig.instance.init().then(
      // A transition: React draws the first page in slices, never blocking input for long.
      () => mounted && startTransition(() => setStartUp('done')),
      (error: unknown) => {
        logger.error('Start-up failed', error);
        if (mounted) setStartUp('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // A failed start-up waits here for the fonts too, as its notice is also text.
  if (startUp === 'running' || !fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <LanguageProvider>
        {startUp === 'done' ? (
          <ControllerProvider find={AppConfig.instance.controllers}>
            <MyApp isNewUser={AppConfig.instance.isNewUser} />
          </ControllerProvider>
        ) : (
          <StartFailedView />
        )}
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/**
 * MyApp is not mounted on this path, so the notice calls releaseSplash itself once it has been
 * laid out.
 */
function StartFailedView() {
  const { s, direction } = useLanguage();
  const text = useTextTheme();
  return (
    <View style={[styles.failed, { direction }]} onLayout={releaseSplash}>
      <AppText role="alert" style={[text.headlineSmall, styles.centred]}>
        {s.startFailed}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppTheme.theme.scaffoldBackgroundColor,
  },
  centred: { textAlign: 'center' },
});
