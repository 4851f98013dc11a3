/*
 * Pairs car-care pictures with message keys and draws one such pair as a row. The list holds no
 * text itself: `TipRow` looks the key up in the current language's messages and the path up
 * through `imageFor`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import type { MessageKey } from '../../generated/intl/messages_en';
import { useLanguage } from '../../locale/language_context';
import { imageFor } from '../../utils/images';
import { useSizing } from '../../utils/sizing';

/**
 * The key type admits just names that are both real messages and of the form `tip` plus a number,
 * so a new entry without its message fails to compile.
 */
export const TIPS: readonly { image: string; key: MessageKey & `tip${number}` }[] = [
  { image: 'assets/tips/tip1.png', key: 'tip1' },
  { image: 'assets/tips/tip2.png', key: 'tip2' },
  { image: 'assets/tips/tip3.png', key: 'tip3' },
  { image: 'assets/tips/tip4.png', key: 'tip4' },
  { image: 'assets/tips/tip5.png', key: 'tip5' },
  { image: 'assets/tips/tip6.png', key: 'tip6' },
  { image: 'assets/tips/tip7.png', key: 'tip7' },
];

/** One car-care tip: its picture on the leading side, its text wrapping beside it. */
export function TipRow({ tip }: { tip: (typeof TIPS)[number] }) {
  const { s, textAlignStart } = useLanguage();
  const { bodyLarge } = useTextTheme();
  const { w } = useSizing();
  // Without a picture the image is left out and the text takes the full width.
  const source = imageFor(tip.image);
  return (
    <View style={styles.row}>
      {source ? (
        <Image source={source} resizeMode="contain" style={{ width: w(18), height: w(18) }} />
      ) : null}
      <AppText style={[bodyLarge, styles.text, { textAlign: textAlignStart }]}>
        {s[tip.key]}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` limits the text to the width beside the picture, which makes long tips wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: MaterialColors.white,
  },
  text: { flex: 1 },
});
