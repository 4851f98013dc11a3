import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { fontFamilyFor, MaterialColors, TextColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import type { ParkingController } from '../../../controllers/parking_controller';
import type { PayableEmirate } from '../../../data/stats';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';

/** The fare in force for the current zone and duration; "check the sign" where unknown. */
export const FarePanel = observer(function FarePanel({
  controller,
  emirate,
}: {
  controller: ParkingController;
  emirate: PayableEmirate | undefined;
}) {
  const { s, textAlignStart, direction } = useLanguage();
  const text = useTextTheme();
  const { w } = useSizing();
  const fare = controller.fareOption(emirate)?.fare;
  const amount = fare === null ? s.checkTheSignboard : s.aedAmount(fare ?? '');
  return (
    <View style={styles.panel}>
      <AppText
        numberOfLines={3}
        style={[text.bodyLarge, styles.description, { textAlign: textAlignStart }]}
      >
        {s.fareDescription}
      </AppText>
      <View style={{ width: w(2) }} />
      {/* In the page's direction: "+SMS charges" keeps its plus sign first in Arabic too. */}
      <AppText testID="fare" style={[styles.centred, { writingDirection: direction }]}>
        <AppText style={[text.bodyMedium, styles.amount]}>{`${amount}\n`}</AppText>
        <AppText style={[text.bodyLarge, styles.grey]}>{s.smsCharges}</AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MaterialColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  description: { flex: 1, color: TextColors.grey },
  centred: { textAlign: 'center' },
  // Weight 500: the family carries the weight (a fontWeight on top would embolden it twice).
  amount: { fontFamily: fontFamilyFor(500) },
  grey: { color: TextColors.grey },
});
