/*
 * Draws a single pressable row of text and logo, and leaves the effect of a press to its `onPress`
 * callback.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { elevation, MaterialColors, useTextTheme } from '../../app_config/theme';
import { AppText } from '../../components/app_text';
import { PressSplash, splashRipple } from '../../components/press_splash';
import { imageFor } from '../../utils/images';

// The same in both languages, two blanks between them.
export const OTHER_APPS_TEXT = 'Our other apps  تطبيقاتنا الأخرى';

/** The raised bottom bar linking to the publisher's other apps. */
export function OtherAppsBar({ onPress }: { onPress: () => void }) {
  const { bodyLarge } = useTextTheme();
  // If no image is found the logo is left out, and the centred row closes up around the text.
  const logo = imageFor('assets/icons/publisher_logo.png');
  // The spoken label and the visible text are the same constant, so they cannot drift apart.
  // `PressSplash` is the first child, which puts the text and the logo on top of it.
  return (
    <Pressable
      role="button"
      accessibilityLabel={OTHER_APPS_TEXT}
      onPress={onPress}
      android_ripple={splashRipple}
      style={[styles.bar, elevation(4)]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          <AppText style={[bodyLarge, styles.text]}>{OTHER_APPS_TEXT}</AppText>
          {logo ? <Image source={logo} resizeMode="contain" style={styles.logo} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * `gap` applies between children that take part in the row's layout, so a missing logo leaves no
 * stray space beside the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: MaterialColors.white,
  },
  text: { textAlign: 'center' },
  logo: { width: 36, height: 36 },
});
