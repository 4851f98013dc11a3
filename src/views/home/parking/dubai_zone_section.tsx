/*
 * Draws the Dubai zone panel, where a community number is typed and a zone letter is chosen. The
 * number belongs to the parent: typing calls onZoneTextChange, and the new text returns as
 * zoneText. The letter, the timings and the matched community name are read from the
 * ParkingController, and observer redraws the panel when they change. Tapping a letter calls
 * selectZone, after which the controller's selectedZone drives both the letter behind the digits
 * and the highlighted chip.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { AppTheme, MaterialColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { AppTextInput } from '../../../components/app_text_input';
import { ChoiceChip } from '../../../components/choice_chip';
import { Divider } from '../../../components/divider';
import type { ParkingController } from '../../../controllers/parking_controller';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';

/**
 * Three characters match the "000" that serves as placeholder and as sizing text for an empty
 * field. The number pad only suggests a keyboard, so pasted text may still hold other characters.
 */
const ZONE_FIELD_MAX_LENGTH = 3;
const HINT_COLOR = 'rgba(0, 0, 0, 0.38)';

/** "08:00 am - 10:00 pm" as two lines: "08:00 am  -" and " 10:00 pm". */
export function splitTimings(timings: string): string {
  // The first and last dash are looked up separately, so with several ranges only the outer times
  // remain: "8 am - 1 pm, 4 pm - 10 pm" gives "8 am  -" and " 10 pm".
  const first = timings.indexOf('-');
  // Text without a dash, the empty string included, comes back unchanged.
  if (first < 0) return timings;
  const last = timings.lastIndexOf('-');
  return `${timings.slice(0, first)} -\n${timings.slice(last + 1)}`;
}

export interface DubaiZoneSectionProps {
  controller: ParkingController;
  /**
   * The input is controlled, so typed digits stay in the field only if the parent passes the new
   * text back here.
   */
  zoneText: string;
  onZoneTextChange: (text: string) => void;
}

/** The community number with the zone letter after it, its charging hours, and the letters. */
export const DubaiZoneSection = observer(function DubaiZoneSection({
  controller,
  zoneText,
  onZoneTextChange,
}: DubaiZoneSectionProps) {
  const { s, lang } = useLanguage();
  const text = useTextTheme();
  const { w, h, sp } = useSizing();
  // A map keyed by zone letter; the chips below follow the order in which its keys come.
  const zones = controller.zonesOf('DXB');
  // The first row's timings stand for the whole zone. With no rows this is an empty string, which
  // splitTimings passes through, so the hours are simply blank.
  const timings = controller.zoneRows('DXB')[0]?.timings ?? '';
  // Takes the first match only. An empty list leaves match undefined and the name chip is not
  // drawn; otherwise index 1 holds the Arabic name and index 0 the one for other languages.
  const [match] = controller.parkingZoneName;
  // Shared by the hidden copy, the input laid over it and the letter. If their font size, weight
  // or padding differed, the digits would no longer fit the space measured for them and the letter
  // would not sit right behind them.
  const fieldStyle: TextStyle = {
    fontSize: 40,
    fontWeight: '300',
    color: MaterialColors.black87,
    padding: 0,
  };

  return (
    <View style={styles.panel}>
      <View style={{ height: h(2) }} />
      <AppText role="heading" style={[text.headlineSmall, styles.centred]}>
        {s.parkingZone}
      </AppText>
      <View style={styles.row}>
        <View style={styles.flex} />
        <View style={[styles.field, { width: w(28) }]}>
          {/* Sized by a hidden copy of its text, so the letter sits right after the digits. */}
          <View>
            <AppText style={[fieldStyle, styles.hidden]} aria-hidden>
              {zoneText || '000'}
            </AppText>
            <AppTextInput
              value={zoneText}
              onChangeText={onZoneTextChange}
              maxLength={ZONE_FIELD_MAX_LENGTH}
              keyboardType="number-pad"
              inputMode="numeric"
              autoFocus
              placeholder="000"
              placeholderTextColor={HINT_COLOR}
              accessibilityLabel={s.parkingZone}
              style={[fieldStyle, StyleSheet.absoluteFill, noOutline]}
            />
          </View>
          <AppText style={fieldStyle}>{controller.selectedZone}</AppText>
        </View>
        <View style={{ width: w(14) }} />
        <AppText style={[text.bodyMedium, { fontSize: sp(12) }]}>{splitTimings(timings)}</AppText>
        <View style={styles.flex} />
      </View>
      {match ? (
        <View style={styles.centred}>
          <CommunityChip
            name={lang === 'ar' ? match[1] : match[0]}
            maxWidth={(w(100) / 16) * 4.994}
          />
        </View>
      ) : null}
      <Divider color={MaterialColors.black87} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(5) }}
        contentContainerStyle={styles.letters}
      >
        {[...zones.keys()].map((letter) => (
          <ChoiceChip
            key={letter}
            label={letter}
            selected={letter === controller.selectedZone}
            onSelect={() => controller.selectZone(letter)}
          />
        ))}
      </ScrollView>
      <Divider />
    </View>
  );
});

// Scaled down to fit: long names ("MADINAT DUBAI AL MELAHEYAH") stay on one line.
function CommunityChip({ name, maxWidth }: { name: string; maxWidth: number }) {
  const { headlineSmall } = useTextTheme();
  // The theme's size is the upper limit. With a maxWidth of 120, the 26 characters of "MADINAT
  // DUBAI AL MELAHEYAH" count as 14.3 em, giving a size of about 8.4, while the 9 of "AL KARAMA"
  // count as 4.95 em and allow about 24. The lower bound of 1 em prevents a division by zero for
  // an empty name.
  const base = Number(headlineSmall.fontSize);
  // Roboto Condensed capitals average about 0.55 em; the phones also shrink to fit.
  const fontSize = Math.min(base, maxWidth / Math.max(name.length * 0.55, 1));
  return (
    <View style={[styles.chip, { maxWidth }]} accessibilityRole="text">
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[headlineSmall, { color: MaterialColors.white, fontSize }]}
      >
        {name}
      </AppText>
    </View>
  );
}

// Browsers draw a focus ring around the borderless field.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The hidden style uses opacity because the invisible text must still take part in layout: it
 * gives the absolutely placed input its width and height.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: MaterialColors.white },
  centred: { textAlign: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  // The zone reads as one token, "318B", in both languages.
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  hidden: { opacity: 0 },
  chip: {
    backgroundColor: AppTheme.theme.primaryColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 4,
  },
  letters: { alignItems: 'center', gap: 8, paddingHorizontal: 8 },
});
