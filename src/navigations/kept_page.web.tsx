import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page of a browser navigator: kept mounted, with its state, and out of sight and out of
 * the screen reader's reach while another is shown; on the theme's background.
 */
export function KeptPage({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
      ]}
    >
      {children}
    </View>
  );
}
