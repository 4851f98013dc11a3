import { StyleSheet, View } from 'react-native';

export interface DividerProps {
  /** Default black at 12 %. */
  color?: string;
  /** The space the divider takes up, the line in its middle. Default 16. */
  height?: number;
  /** Default one device pixel. */
  thickness?: number;
}

/** A horizontal line across the full width. */
export function Divider({
  color = 'rgba(0, 0, 0, 0.12)',
  height = 16,
  thickness = StyleSheet.hairlineWidth,
}: DividerProps) {
  return (
    <View role="separator" style={[styles.space, { height }]}>
      <View style={{ height: thickness, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', justifyContent: 'center' },
});
