import { StyleSheet, View } from 'react-native';

import { AppTheme, MaterialColors } from '../app_config/theme';
import { AppText } from './app_text';

export interface LetterAvatarProps {
  /** Its first character is shown, upper-cased; an empty name leaves the circle empty. */
  name: string;
  radius: number;
  /** The fill; teal unless given. */
  color?: string;
  textColor?: string;
  fontSize?: number;
}

/** A filled circle holding the first letter of a name. */
export function LetterAvatar({
  name,
  radius,
  color = AppTheme.theme.primaryColor,
  textColor = MaterialColors.white,
  fontSize = 16,
}: LetterAvatarProps) {
  // Array.from keeps a character outside the BMP (an emoji, say) whole.
  const letter = (Array.from(name)[0] ?? '').toUpperCase();
  return (
    <View
      style={[
        styles.circle,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color },
      ]}
    >
      <AppText style={{ color: textColor, fontSize }}>{letter}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
