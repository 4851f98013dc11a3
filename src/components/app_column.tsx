import { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ColumnWidthContext, MAX_COLUMN_WIDTH, useColumnWidth } from '../utils/sizing';

/**
 * The column the pages are drawn in: the whole width on a phone, a phone's width centred
 * on a wider window. Its measured width is what sizes tiles, plates and texts below it.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const first = useColumnWidth();
  const [width, setWidth] = useState(first);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return (
    <View testID="app-column" style={styles.column} onLayout={onLayout}>
      <ColumnWidthContext.Provider value={width}>{children}</ColumnWidthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
