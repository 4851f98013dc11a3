/*
 * Assembles the home tab: sessions, tiles, last transaction and tip in one scroll area, with the
 * other-apps bar fixed below. It obtains the controllers and passes them down, while the decisions
 * about taps stay here: a tile leads to the parking screen or, without a saved car, to the add-car
 * form, and the book and the bar open web links through `_launchUrl`. The state it keeps itself is
 * the tip, paired with the language it was picked for.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../app_config/theme';
import { Settings } from '../../app_config/settings';
import { AppBar } from '../../components/app_bar';
import { useController } from '../../controllers/controller_provider';
import { CarController } from '../../controllers/car_controller';
import { LogController } from '../../controllers/logs_controller';
import { ParkingController } from '../../controllers/parking_controller';
import { SessionController } from '../../controllers/session_controller';
import type { StateEntry } from '../../data/stats';
import { useLanguage } from '../../locale/language_context';
import type { RouteParams } from '../../navigations/navigations';
import { httpsLink, launchLink } from '../more/launch_link';
import { HomeTiles } from './home_tiles';
import { LastTransaction } from './last_transaction';
import { OtherAppsBar } from './other_apps_bar';
import { SessionList } from './session_list';
import { TipRow, TIPS } from './tip_row';
import { useRenewSession } from './use_renew_session';
import { markOnWeb } from './web_marks';

const BOOK_PATH = 'b';

/** Opens https://host/path outside the app; a link that will not open goes to the error log. */
export function _launchUrl(host: string, path: string): Promise<void> {
  return launchLink(httpsLink(host, path));
}

/**
 * `Math.random()` stays below 1, so the index runs from 0 to length - 1: with four tips, 0.99
 * gives 3. `TIPS` must not be empty, or the result would be undefined.
 */
function randomTip(): (typeof TIPS)[number] {
  return TIPS[Math.floor(Math.random() * TIPS.length)];
}

/** The first tab: where a parking request starts. */
export const HomeView = observer(function HomeView() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const { lang } = useLanguage();
  const carController = useController(CarController);
  const logController = useController(LogController);
  const parkingController = useController(ParkingController);
  const sessionController = useController(SessionController);
  const renew = useRenewSession();
  // A new tip each time the screen is built (opened, or shown in another language), not
  // when only the last-transaction panel redraws.
  const [chosen, setChosen] = useState(() => ({ lang, tip: randomTip() }));
  // Setting state during render makes React drop this pass and render again at once, before
  // anything is painted. The comparison ends the repetition, as the next pass finds `chosen.lang`
  // equal to `lang`. Without it the component would render forever.
  if (chosen.lang !== lang) setChosen({ lang, tip: randomTip() });

  const onStateTap = (position: number, entry: StateEntry) => {
    // Read when the tile is tapped, so a car added since the last render counts.
    if (carController.cars.length === 0) {
      navigation.navigate('/addCar');
      return;
    }
    // Placed ahead of `navigate`, so the mark precedes the work of opening the parking screen. A
    // tap that ends at the add-car form leaves no mark.
    markOnWeb('parking-tap');
    navigation.navigate('/ParkingView', {
      args: [position, entry.state_name_en, entry.state_name_ar],
    });
  };

  return (
    <View style={styles.page}>
      <AppBar title={Settings.appTitle} />
      <ScrollView style={styles.scroll}>
        <SessionList controller={sessionController} onRenew={renew} />
        <HomeTiles
          carController={carController}
          onStateTap={onStateTap}
          onBookTap={() => void _launchUrl(Settings.providerWebHost, BOOK_PATH)}
        />
        <LastTransaction logController={logController} parkingController={parkingController} />
        <TipRow tip={chosen.tip} />
      </ScrollView>
      <OtherAppsBar
        onPress={() => void _launchUrl(Settings.publisherShortLinkHost, Settings.otherAppsPath)}
      />
    </View>
  );
});

/**
 * `scroll` takes the height left between the two bars, which keeps the bottom bar in view however
 * long the content is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  scroll: { flex: 1 },
});
