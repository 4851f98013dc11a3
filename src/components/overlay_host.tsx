import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { MessageBarHost } from './message_bar_host';

// Dialogs are drawn here rather than in React Native's Modal: a Modal is its own
// window on phones and would hide the message bar, which must show over a dialog.

export const SLIDE_UP_MS = 700;

export interface DialogOptions {
  /** A tap on the scrim closes the dialog without a result. Default true. */
  dismissible?: boolean;
  /** Slides the dialog up from the bottom edge. */
  slideUp?: boolean;
  /** Default black at 54 %. */
  barrierColor?: string;
  /**
   * For this long after opening, a tap on the scrim is the second tap of the double tap
   * that opened the dialog, not a dismissal. Default 0.
   */
  ignoreScrimMs?: number;
}

interface OpenDialog {
  id: number;
  options: DialogOptions;
  content: () => ReactNode;
  dismiss: () => void;
}

const dialogs = observable.array<OpenDialog>([], { deep: false });
let lastId = 0;

/**
 * Opens a dialog above every page. `render` gets the function that closes it; the
 * promise gives the result passed to that function, or undefined when the dialog
 * was dismissed (scrim, system back, `closeDialog`).
 */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++lastId;
    const close = (result?: T) => {
      const entry = dialogs.find((d) => d.id === id);
      if (!entry) return;
      runInAction(() => dialogs.remove(entry));
      resolve(result);
    };
    runInAction(() =>
      dialogs.push({ id, options, content: () => render(close), dismiss: () => close() }),
    );
  });
}

/** Closes the topmost dialog, if any, without a result. */
export function closeDialog(): void {
  if (dialogs.length > 0) dialogs[dialogs.length - 1].dismiss();
}

export interface OverlayHostProps {
  /** The text alignment of the current language, for the message bar. */
  textAlign?: TextStyle['textAlign'];
}

/** The root's top layer: the open dialogs and, above them, the message bar. */
export const OverlayHost = observer(function OverlayHost({ textAlign }: OverlayHostProps) {
  const anyOpen = dialogs.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // The system back closes the top dialog before it reaches the navigator.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDialog();
      return true;
    });
    return () => subscription.remove();
  }, [anyOpen]);
  // Dialogs do not outlive the host that draws them.
  useEffect(() => () => dialogs.slice().forEach((d) => d.dismiss()), []);

  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
      <MessageBarHost textAlign={textAlign} />
    </View>
  );
});

// A browser's keyboard never covers the page (react-native-web's keyboard-avoiding view is a
// plain view): a plain view keeps that code out of the first download.
const KeyboardRoom = Platform.OS === 'web' ? View : KeyboardAvoidingView;

// An observer, so a dialog that reads controller state redraws when it changes.
const DialogLayer = observer(function DialogLayer({ entry }: { entry: OpenDialog }) {
  const {
    dismissible = true,
    slideUp = false,
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    ignoreScrimMs = 0,
  } = entry.options;
  const openedAt = useRef(0);
  useEffect(() => {
    openedAt.current = Date.now();
  }, []);
  const onScrim = () => {
    if (Date.now() - openedAt.current >= ignoreScrimMs) entry.dismiss();
  };
  const { height } = useWindowDimensions();
  const shown = useRef(new Animated.Value(slideUp ? 0 : 1)).current;
  useEffect(() => {
    if (!slideUp) return;
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_UP_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown, slideUp]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View testID="dialog-layer" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-scrim"
        accessible={false}
        onPress={dismissible ? onScrim : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      />
      <KeyboardRoom
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}
      >
        <Animated.View
          style={[styles.content, styles.passThrough, { transform: [{ translateY }] }]}
        >
          {entry.content()}
        </Animated.View>
      </KeyboardRoom>
    </View>
  );
});

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  centre: { justifyContent: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center' },
});
