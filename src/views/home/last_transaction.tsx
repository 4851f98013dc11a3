/*
 * Turns the last entry of the log list into a sentence of place and duration, with a button that
 * hands the same entry back to the parking controller. No state is kept here: as an observer the
 * component redraws when observable data it reads changes, so the sentence and the button refer to
 * one and the same entry.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { CustomButton } from '../../components/custom_button';
import type { LogController } from '../../controllers/logs_controller';
import type { ParkingController } from '../../controllers/parking_controller';
import { historyDuration, historyPlace } from '../../locale/history_texts';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';

/** The newest history entry with Send Again; nothing while the history is empty. */
export const LastTransaction = observer(function LastTransaction({
  logController,
  parkingController,
}: {
  logController: LogController;
  parkingController: ParkingController;
}) {
  const { s, lang } = useLanguage();
  const { headlineSmall } = useTextTheme();
  const { w, h } = useSizing();
  // The end of the list counts as newest, so this relies on entries being appended; at(-1) gives
  // undefined for an empty list.
  const entry = logController.logList.at(-1);
  // Must stay below the hooks: React needs the same hooks on each draw, whether or not there is an
  // entry.
  if (!entry) return null;
  return (
    <View style={styles.panel}>
      <AppText style={[headlineSmall, styles.centred]}>
        {s.lastTransaction(historyPlace(entry, s, lang), historyDuration(entry, s))}
      </AppText>
      <View style={{ height: h(1) }} />
      <CustomButton
        text={s.sendAgain.toUpperCase()}
        onTap={() => parkingController.sendAgain(entry, logController)}
        width={w(50)}
        height={h(5)}
        fontSize={16}
        radius={8}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
