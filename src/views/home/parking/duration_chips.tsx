/*
 * Lists the durations as chips and highlights the one the controller holds as selected. A tap
 * first stores the hours in the controller, then shakes the row; the shake is only visual and
 * changes no parking state.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { ChoiceChip } from '../../../components/choice_chip';
import type { ParkingController } from '../../../controllers/parking_controller';
import type { PayableEmirate } from '../../../data/stats';

/**
 * Sideways offsets reached one after another, 6 steps of 45 ms or 270 ms in all. The last must be
 * 0, or the row would stay shifted.
 */
const SHAKE = [8, -8, 5, -5, 2, 0];
const SHAKE_STEP_MS = 45;

/** One chip per duration of the current zone; choosing one gives the row a brief shake. */
export const DurationChips = observer(function DurationChips({
  controller,
  emirate,
}: {
  controller: ParkingController;
  emirate: PayableEmirate | undefined;
}) {
  // The ref keeps one Animated.Value across renders. The tap itself can cause a render, and a new
  // value would cut the row off from the running shake.
  const offset = useRef(new Animated.Value(0)).current;
  const shake = () => {
    // Stops a shake still under way, so a quick second tap starts from the centre.
    offset.setValue(0);
    Animated.sequence(
      SHAKE.map((toValue) =>
        Animated.timing(offset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ).start();
  };

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
      {controller.zoneRows(emirate).map((row) => (
        <ChoiceChip
          key={row.hours}
          label={row.hours}
          selected={row.hours === controller.selectedHours}
          onSelect={() => {
            controller.setSelectedHours(row.hours);
            shake();
          }}
        />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
});
