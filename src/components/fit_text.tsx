import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { AppText } from './app_text';

export interface FitTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** Latin letters and digits only (a plate): Roboto Condensed in every language. */
  latin?: boolean;
  testID?: string;
}

/**
 * One line of text, shrunk as a whole when it is wider than its box: never wrapped,
 * never cut. The text is laid out in a wide band so it keeps its natural width, and
 * scaled with a transform, which leaves that layout (and so the measurement) alone.
 */
export function FitText({ text, style, latin, testID }: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scale = boxWidth > 0 && textWidth > boxWidth ? boxWidth / textWidth : 1;
  const width = (set: (n: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return (
    <View style={styles.fitBox} onLayout={width(setBoxWidth)}>
      <View style={styles.fitBand}>
        <AppText
          latin={latin}
          testID={testID}
          onLayout={width(setTextWidth)}
          style={[style, { transform: [{ scale }] }]}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fitBox: { flex: 1, justifyContent: 'center' },
  // Centred on its box and much wider than any text it fits, so the text never wraps.
  fitBand: {
    position: 'absolute',
    left: -500,
    right: -500,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
