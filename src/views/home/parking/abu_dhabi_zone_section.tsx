/*
 * Lets the user switch between standard and premium parking and paints a strip of five stripes to
 * match. `controller.zoneKind` alone holds the choice: the toggle reports an index to
 * `selectZoneKind`, and the observer redraws both toggle and stripes from the new kind.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { Divider } from '../../../components/divider';
import { TwoButtonToggle } from '../../../components/two_button_toggle';
import type { ParkingController } from '../../../controllers/parking_controller';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';

const BLUE = '#2196F3';
/**
 * An odd number of bars makes the pattern begin and end with the same colour.
 */
const BARS = [0, 1, 2, 3, 4];

/** Standard or premium, with the kerb stripes of the chosen kind. */
export const AbuDhabiZoneSection = observer(function AbuDhabiZoneSection({
  controller,
}: {
  controller: ParkingController;
}) {
  const { s } = useLanguage();
  const { headlineSmall } = useTextTheme();
  const { h } = useSizing();
  // Any kind other than `standard` is drawn as premium. The labels, `selectedIndex` and the index
  // given to `selectZoneKind` must agree on 0 for standard and 1 for premium.
  const standard = controller.zoneKind === 'standard';
  return (
    <View style={styles.panel}>
      <View style={{ height: h(2) }} />
      <AppText role="heading" style={[headlineSmall, styles.centred]}>
        {s.parkingZone}
      </AppText>
      <View style={{ height: h(3) }} />
      <TwoButtonToggle
        labels={[s.standard, s.premium]}
        selectedIndex={standard ? 0 : 1}
        onSelect={(index) => controller.selectZoneKind(index)}
      />
      <View style={{ height: h(4) }} />
      <View testID="zone-stripes" style={[styles.stripes, { height: h(1) }]}>
        {BARS.map((bar) => {
          // Bars 1 and 3 are blue for both kinds; 0, 2 and 4 turn black for standard and white for
          // premium. The white ones get a blue border, since they would otherwise vanish against
          // the white panel.
          const blue = bar % 2 === 1;
          const fill = blue ? BLUE : standard ? MaterialColors.black : MaterialColors.white;
          const border = blue ? BLUE : standard ? MaterialColors.black : BLUE;
          return (
            <View key={bar} style={[styles.bar, { backgroundColor: fill, borderColor: border }]} />
          );
        })}
      </View>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: MaterialColors.white },
  centred: { textAlign: 'center' },
  stripes: { flexDirection: 'row', direction: 'ltr' },
  bar: { flex: 1, borderWidth: 1 },
});
