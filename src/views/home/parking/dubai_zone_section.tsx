/*
 * Lets the user set the two halves of a Dubai zone: the community number, typed or found by
 * search, and the code, picked from chips or the row of further codes. The number belongs to the
 * parent and changes through onZoneTextChange, while the code belongs to the parking controller
 * and changes through selectZone. As an observer the section redraws from the controller's
 * selected code and matched community name, so both halves appear side by side as one token.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { AppTheme, MaterialColors, TextColors, useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { AppTextInput } from '../../../components/app_text_input';
import { ChoiceChip } from '../../../components/choice_chip';
import { Divider } from '../../../components/divider';
import type { ParkingController } from '../../../controllers/parking_controller';
import { useLanguage } from '../../../locale/language_context';
import { useSizing } from '../../../utils/sizing';
import { DubaiCommunityFinder } from './dubai_community_finder';
import { MoreCodesRow } from './more_codes_row';
import { ZoneTimings } from './zone_timings';

export interface DubaiZoneSectionProps {
  controller: ParkingController;
  /**
   * Held by the parent, so the field shows a new number only once the parent passes it back. The
   * finder reports through the same callback as typing, so both take one path.
   */
  zoneText: string;
  onZoneTextChange: (text: string) => void;
}

/** The community number with the code after it, its charging hours, the finder and the codes. */
export const DubaiZoneSection = observer(function DubaiZoneSection({
  controller,
  zoneText,
  onZoneTextChange,
}: DubaiZoneSectionProps) {
  const { s, lang } = useLanguage();
  const text = useTextTheme();
  const { w, h } = useSizing();
  // Two groups of codes with one selection: the letters become chips here, the rest go to
  // MoreCodesRow, and both compare with selectedZone and call selectZone.
  const { letters, more } = controller.dubaiCodes;
  // Only the first match is used, and an empty list leaves it undefined. Index 0 holds the name
  // shown in English, index 1 the Arabic one.
  const [match] = controller.parkingZoneName;
  // Shared by the hidden copy, the input and the code after it. The hidden text sets the width of
  // the box that the input fills, so a different size, weight or padding on one of them would clip
  // the digits or open a gap before the code.
  const fieldStyle: TextStyle = {
    fontSize: 40,
    fontWeight: '300',
    color: MaterialColors.black87,
    padding: 0,
  };

  // Below the number there are three cases: a match shows the chip, text without a match shows the
  // notice, and an empty field shows neither. The hidden copy falls back to "000" so that an empty
  // field is as wide as its placeholder.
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
              keyboardType="number-pad"
              inputMode="numeric"
              autoFocus
              placeholder="000"
              placeholderTextColor={TextColors.hint}
              accessibilityLabel={s.parkingZone}
              style={[fieldStyle, StyleSheet.absoluteFill, noOutline]}
            />
          </View>
          <AppText style={fieldStyle}>{controller.selectedZone}</AppText>
        </View>
        <View style={{ width: w(14) }} />
        <ZoneTimings controller={controller} />
        <View style={styles.flex} />
      </View>
      {match ? (
        <View style={styles.centred}>
          <CommunityChip
            name={lang === 'ar' ? match[1] : match[0]}
            maxWidth={(w(100) / 16) * 4.994}
          />
        </View>
      ) : zoneText !== '' ? (
        // Still sent as typed: the sign may be newer than the app's list.
        <AppText testID="zone-no-community" style={[text.bodyMedium, styles.centred]}>
          {s.zoneNoCommunity}
        </AppText>
      ) : null}
      <DubaiCommunityFinder onZoneTextChange={onZoneTextChange} />
      <Divider color={MaterialColors.black87} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(5) }}
        contentContainerStyle={styles.letters}
      >
        {letters.map((letter) => (
          <ChoiceChip
            key={letter}
            label={letter}
            spokenLabel={`${s.parkingZone} ${letter}`}
            selected={letter === controller.selectedZone}
            onSelect={() => controller.selectZone(letter)}
          />
        ))}
      </ScrollView>
      <MoreCodesRow
        codes={more}
        selected={controller.selectedZone}
        onSelect={(code) => controller.selectZone(code)}
      />
      <Divider />
    </View>
  );
});

// Scaled down to fit: long names ("MADINAT DUBAI AL MELAHEYAH") stay on one line.
function CommunityChip({ name, maxWidth }: { name: string; maxWidth: number }) {
  const { headlineSmall } = useTextTheme();
  // The theme's size is the ceiling, so short names are never enlarged. With a maxWidth of 125, a
  // name of 26 characters gets 125 / (26 × 0.55), about 8.7, while one of 5 would allow 45 and is
  // held to the theme's size. The lower bound of 1 prevents a division by zero for an empty name.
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
 * "centred" serves texts and the chip's wrapper alike, hence both textAlign and alignItems. The
 * chip's colour is read once, when the module loads.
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
