/*
 * Draws a two-way choice whose selection belongs to the parent. A tap only reports its index
 * through `onSelect`; the fill and the white text move once the parent renders again with the new
 * `selectedIndex`.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET, AppTheme, MaterialColors } from '../app_config/theme';
import { useSizing } from '../utils/sizing';
import { AppText } from './app_text';
import { PressSplash, splashRipple } from './press_splash';

export interface TwoButtonToggleProps {
  labels: readonly [string, string];
  /** 0 or 1. */
  selectedIndex: number;
  /**
   * Also called when the button already selected is tapped, so a handler must accept the current
   * index again.
   */
  onSelect: (index: 0 | 1) => void;
  /** Border and selected fill; teal unless given. */
  color?: string;
}

/**
 * Two joined buttons of which one is selected: labels at 14 sp with 8 w by 0.5 h around
 * them, a 2-wide border and corners of 8. The first button is on the start side.
 */
export function TwoButtonToggle({
  labels,
  selectedIndex,
  onSelect,
  color = AppTheme.theme.primaryColor,
}: TwoButtonToggleProps) {
  const { w, h, sp } = useSizing();
  return (
    <View style={[styles.frame, { borderColor: color }]}>
      {labels.map((label, i) => {
        // An index other than 0 or 1 matches no button, and both are then drawn unselected.
        const selected = i === selectedIndex;
        return (
          <Fragment key={i}>
            {i > 0 ? <View style={[styles.joint, { backgroundColor: color }]} /> : null}
            <Pressable
              role="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onSelect(i === 0 ? 0 : 1)}
              android_ripple={splashRipple}
              style={[
                styles.option,
                { paddingHorizontal: w(8), paddingVertical: h(0.5) },
                selected && { backgroundColor: color },
              ]}
            >
              {({ pressed }) => (
                <>
                  <PressSplash pressed={pressed} />
                  <AppText
                    style={{
                      fontSize: sp(14),
                      color: selected ? MaterialColors.white : MaterialColors.black87,
                    }}
                  >
                    {label}
                  </AppText>
                </>
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The frame's `overflow: 'hidden'` cuts the square fill and the tap splash to its rounded corners.
 * The joint is as wide as the border, so the line between the buttons matches the outline.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  joint: { width: 2 },
  option: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
