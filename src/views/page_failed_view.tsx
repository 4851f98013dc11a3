/*
 * Fills the page with a centred message and one button that calls the callback passed in. It does
 * no navigation and keeps no state, so leaving the failed page is wholly up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, useTextTheme } from '../app_config/theme';
import { AppText } from '../components/app_text';
import { CustomButton } from '../components/custom_button';
import { useLanguage } from '../locale/language_context';
import { useSizing } from '../utils/sizing';

/** Stands in for a page that failed to draw, with the way back to Home. */
export function PageFailedView({ onBackToHome }: { onBackToHome: () => void }) {
  const { s } = useLanguage();
  const text = useTextTheme();
  const { w, h } = useSizing();
  return (
    <View style={styles.page}>
      <AppText role="alert" style={[text.headlineSmall, styles.centred]}>
        {s.pageFailed}
      </AppText>
      <CustomButton text={s.backToHome} onTap={onBackToHome} width={w(80)} height={h(6)} />
    </View>
  );
}

/**
 * `flex: 1` gives the page the height that `justifyContent` needs to centre the content
 * vertically.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: AppTheme.theme.scaffoldBackgroundColor,
  },
  centred: { textAlign: 'center' },
});
