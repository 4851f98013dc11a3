/*
 * Renders the current message of messageBarStore as a bar at the bottom of the screen, or nothing
 * when there is none. Being an observer, it redraws whenever the store's message changes; it keeps
 * no state or timer itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevation, useTextTheme } from '../app_config/theme';
import { messageBarStore } from '../utils/message_bar_store';
import { AppText } from './app_text';

export interface MessageBarHostProps {
  /** The text alignment of the current language. */
  textAlign?: TextStyle['textAlign'];
}

/** Draws the message of `AppConst.showScaffold` along the bottom edge of the screen. */
export const MessageBarHost = observer(function MessageBarHost({ textAlign }: MessageBarHostProps) {
  const { headlineSmall } = useTextTheme();
  // The bottom inset is added to the bar's own 14 of padding: an inset of 34 gives 48, which keeps
  // the text above the system area.
  const { bottom } = useSafeAreaInsets();
  const message = messageBarStore.message;
  // Must stay below the hooks, which have to run on every render.
  if (!message) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <View
        testID="message-bar"
        role="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, elevation(1.1), { paddingBottom: 14 + bottom }]}
      >
        <AppText style={[headlineSmall, { textAlign }]}>{message.text}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', pointerEvents: 'box-none', zIndex: 1 },
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 14 },
});
