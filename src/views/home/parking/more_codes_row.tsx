/*
 * Shows a heading and one chip per code; the selection lives with the caller, who must pass the
 * new code back as selected after onSelect for the highlight to move.
 */
import { StyleSheet, View } from 'react-native';

import { useTextTheme } from '../../../app_config/theme';
import { AppText } from '../../../components/app_text';
import { ChoiceChip } from '../../../components/choice_chip';
import { useLanguage } from '../../../locale/language_context';

export interface MoreCodesRowProps {
  /**
   * Each code is also its chip's React key, so the list must not contain duplicates.
   */
  codes: readonly string[];
  /**
   * Compared exactly with each code; a value outside the list highlights no chip.
   */
  selected: string;
  onSelect: (code: string) => void;
}

/** The codes beyond A-K that signs carry now, wrapped so every one shows on a narrow phone. */
export function MoreCodesRow({ codes, selected, onSelect }: MoreCodesRowProps) {
  const { s, textAlignStart } = useLanguage();
  const { bodyMedium } = useTextTheme();
  // Without codes the heading would stand alone, so nothing is drawn.
  if (codes.length === 0) return null;
  return (
    <View style={styles.box}>
      <AppText style={[bodyMedium, { textAlign: textAlignStart }]}>{s.moreCodes}</AppText>
      {/* In the page's direction, like the letters above. */}
      <View style={styles.codes}>
        {codes.map((code) => (
          <ChoiceChip
            key={code}
            label={code}
            spokenLabel={`${s.parkingZone} ${code}`}
            selected={code === selected}
            onSelect={() => onSelect(code)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 4, gap: 4 },
  codes: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
