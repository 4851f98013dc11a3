import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { AppTheme, MaterialColors, MIN_TOUCH_TARGET, useTextTheme } from '../app_config/theme';
import { AppText } from './app_text';
import { PressSplash, splashRipple } from './press_splash';

export interface ChoiceChipProps {
  label: string;
  /** What a screen reader says, when the label alone says too little ("A", "365"); it holds the label. */
  spokenLabel?: string;
  selected?: boolean;
  /** Without it the chip only shows its label. */
  onSelect?: () => void;
  /** The fill when selected; teal unless given. */
  selectedColor?: string;
  /** The fill when not selected; white unless given. */
  color?: string;
  borderColor?: string;
  /** Over the default label: headlineSmall, white when selected, black at 87 % otherwise. */
  labelStyle?: StyleProp<TextStyle>;
}

/** A rounded chip that is filled when selected. */
export function ChoiceChip({
  label,
  spokenLabel,
  selected = false,
  onSelect,
  selectedColor = AppTheme.theme.primaryColor,
  color = MaterialColors.white,
  borderColor = 'transparent',
  labelStyle,
}: ChoiceChipProps) {
  const { headlineSmall } = useTextTheme();
  return (
    <Pressable
      // A chip without an action is a label, not a control.
      role={onSelect ? 'button' : undefined}
      accessible
      accessibilityLabel={spokenLabel ?? label}
      accessibilityState={onSelect ? { selected } : undefined}
      onPress={onSelect}
      disabled={!onSelect}
      android_ripple={splashRipple}
      style={[styles.chip, { backgroundColor: selected ? selectedColor : color, borderColor }]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          <AppText
            style={[
              headlineSmall,
              { color: selected ? MaterialColors.white : MaterialColors.black87 },
              labelStyle,
            ]}
          >
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
