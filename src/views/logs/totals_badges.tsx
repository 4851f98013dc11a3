/*
 * Draws a row of three circular badges from the controller's totals. The observer wrapper redraws
 * the row when an observable total it has read changes. The badges are plain components that get
 * finished strings, so the totals must be read in the row's own render for that tracking to work.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors, TextColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { FitText } from '../../components/fit_text';
import type { LogController } from '../../controllers/logs_controller';
import { useLanguage } from '../../locale/language_context';
import { useSizing } from '../../utils/sizing';

/** The three running totals, shown exactly as the controller holds them. */
export const TotalsBadges = observer(function TotalsBadges({
  controller,
}: {
  controller: LogController;
}) {
  const { s } = useLanguage();
  return (
    <View style={styles.row}>
      <Badge value={controller.hoursTotal} label={s.hours} />
      <Badge value={controller.fareTotal} label={s.fare} />
      <Badge value={controller.carsTotal} label={s.cars} />
    </View>
  );
});

/**
 * Grouped as one accessible element, so a screen reader says the label and then the value,
 * although the value is drawn above the label.
 */
function Badge({ value, label }: { value: string; label: string }) {
  const sizing = useSizing();
  const text = useTextTheme();
  // Width, height and radius all derive from this one number, which keeps the badge a circle. At a
  // size of 100, border and padding take 7 on each side and leave 86, so the value box of 80 fits
  // inside.
  const size = sizing.w(24);
  const valueSize = sizing.sp(22);
  return (
    <View
      accessible
      testID="total-badge"
      accessibilityLabel={`${label} ${value}`}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {/* Shrunk to fit, so a large total shows whole (the width stays clear of the ring). */}
      <View style={[styles.valueBox, { width: size * 0.8, height: valueSize * 1.3 }]}>
        <FitText
          text={value}
          style={[styles.value, { fontSize: valueSize }]}
          testID="total-value"
        />
      </View>
      <AppText style={[text.headlineSmall, styles.label]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
  badge: {
    backgroundColor: MaterialColors.white,
    borderWidth: 3,
    borderColor: AppTheme.theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  valueBox: { flexDirection: 'row' },
  value: { color: AppTheme.theme.primaryColor, fontWeight: 'bold' },
  label: { color: TextColors.blueGrey },
});
