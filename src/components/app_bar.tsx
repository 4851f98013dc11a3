import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { AppTheme, elevation, MIN_TOUCH_TARGET, textStyle } from '../app_config/theme';
import { useLanguage } from '../locale/language_context';
import { imageFor } from '../utils/images';
import { useSizing } from '../utils/sizing';
import { AppText } from './app_text';

export interface AppBarProps {
  title: string;
  /** Shows the back image as the leading control; tapping it runs this. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** A page whose title is not in the bar's own title style. */
  titleStyle?: StyleProp<TextStyle>;
}

const bar = AppTheme.theme.appBar;

/**
 * The top bar of a page: white, centred title, optional back image and end actions.
 * Both sides take the same width, so the title sits at the bar's centre whatever they hold.
 */
export function AppBar({ title, onBack, actions, titleStyle }: AppBarProps) {
  const { s, lang } = useLanguage();
  const sizing = useSizing();
  const backImage = imageFor(lang === 'en' ? 'assets/icons/back.png' : 'assets/icons/back_ar.png');
  return (
    <View style={[styles.bar, elevation(bar.elevation)]}>
      <View style={styles.side}>
        {onBack && backImage ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={s.back}
            hitSlop={8}
            style={styles.back}
          >
            <Image
              testID="app-bar-back"
              source={backImage}
              style={{ width: sizing.w(6), height: sizing.w(6) }}
            />
          </Pressable>
        ) : null}
      </View>
      <AppText
        numberOfLines={1}
        style={[styles.title, titleStyle ?? textStyle(bar.titleText, sizing)]}
        role="heading"
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.end]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: bar.height,
    backgroundColor: bar.backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1,
  },
  side: { flexGrow: 1, flexBasis: 0, minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  back: {
    padding: 8,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1, maxWidth: '64%', textAlign: 'center' },
});
