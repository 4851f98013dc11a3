/*
 * Offers the bike code as a switch, shown when the emirate is `DXB` and the selected car's `state`
 * is not among `dubaiStateCodeBike()`. The car comes from one controller and the switch position
 * from the other, so the component keeps no state of its own and redraws when either changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, View } from 'react-native';

import { AppTheme, MaterialColors, useTextTheme } from '../../../app_config/theme';
import { AppIcon } from '../../../components/app_icon';
import { AppText } from '../../../components/app_text';
import { Divider } from '../../../components/divider';
import type { CarController } from '../../../controllers/car_controller';
import type { ParkingController } from '../../../controllers/parking_controller';
import { dubaiStateCodeBike, type PayableEmirate } from '../../../data/stats';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';

/** In Dubai, a car from elsewhere may pay with the bike code; Dubai plates carry their own. */
export const BikeCodeSwitch = observer(function BikeCodeSwitch({
  emirate,
  carController,
  parkingController,
}: {
  emirate: PayableEmirate | undefined;
  carController: CarController;
  parkingController: ParkingController;
}) {
  const { s, textAlignStart } = useLanguage();
  const { bodyLarge } = useTextTheme();
  const { w } = useSizing();
  // Undefined when there are no cars or the index lies past the end; the `!car` test below covers
  // both.
  const car = carController.cars[carController.selectedCarIndex];
  // An undefined `emirate` is also hidden by the first test. Returning null draws nothing but
  // leaves `isBikeCode` as it was, so hiding the switch does not turn the code off.
  if (emirate !== 'DXB' || !car || dubaiStateCodeBike().includes(car.state)) return null;
  // The switch is controlled: it shows `isBikeCode`, so it stays in its new position only if
  // `setBikeCode` changes that value. An undefined `thumbColor` leaves the thumb to the platform's
  // default.
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <AppIcon name="sports-motorsports" size={AppTheme.theme.icon.size} />
        <View style={{ width: w(3) }} />
        <AppText style={[bodyLarge, styles.label, { textAlign: textAlignStart }]}>
          {s.bikeCode}
        </AppText>
        <Switch
          accessibilityLabel={s.bikeCode}
          value={parkingController.isBikeCode}
          onValueChange={(on) => parkingController.setBikeCode(on)}
          trackColor={{ true: AppTheme.theme.primarySwatch[200] }}
          thumbColor={parkingController.isBikeCode ? AppTheme.theme.primaryColor : undefined}
        />
      </View>
      <Divider />
    </View>
  );
});

/**
 * `flex: 1` on the label takes up the spare width and pushes the switch to the far end of the row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: MaterialColors.white, paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
