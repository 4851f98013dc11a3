import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { AppTheme } from '../../app_config/theme';
import { AppIcon } from '../../components/app_icon';
import { claimsSwipe, type DragDirection, isDismissed, rowOffset } from './swipe_gesture';

/** Material red 600, FFE53935. */
const ICON_RED = '#E53935';
const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface SwipeToDeleteRowProps {
  /** The one way the row can be dragged off. */
  direction: DragDirection;
  /** Asked once the row has slid away; anything but true brings it back. */
  confirmDismiss: () => Promise<boolean>;
  /** Runs after consent; the owner takes the row away. */
  onDismissed: () => void;
  /** The name of the delete action offered to screen readers, which cannot swipe. */
  actionLabel: string;
  /** What the row shows: when it changes, a row that slid away comes back (it shows another entry now). */
  content: unknown;
  children: ReactNode;
}

// The drag's state lives outside React: the responder calls in between renders.
class RowDrag {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private width = 0;
  // True from a dismissing release until the answer: no new drag meanwhile.
  private deciding = false;
  // True once a drag took the row, until the next press begins.
  private dragged = false;

  constructor(private props: RowProps) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        !this.deciding && claimsSwipe(dx, dy, this.props.direction),
      // Once the row moves, the list must not take the drag over as a scroll.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      onPanResponderMove: (_, { dx }) => this.offset.setValue(rowOffset(dx, this.props.direction)),
      onPanResponderRelease: (_, { dx, vx }) => this.release(dx, vx),
      onPanResponderTerminate: () => this.slideTo(0),
    }).panHandlers;
  }

  /**
   * A browser presses by `click`, which a mouse also sends at the end of a drag that
   * began on a button: that click must press nothing.
   */
  watchClicks(element: HTMLElement): () => void {
    const pressBegins = () => {
      this.dragged = false;
    };
    const swallow = (event: MouseEvent) => {
      if (!this.dragged) return;
      this.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', pressBegins, true);
    element.addEventListener('click', swallow, true);
    return () => {
      element.removeEventListener('pointerdown', pressBegins, true);
      element.removeEventListener('click', swallow, true);
    };
  }

  update(props: RowProps): void {
    this.props = props;
  }

  measured(width: number): void {
    this.width = width;
  }

  /** Back in place, for a row that now shows another entry. */
  reset(): void {
    this.deciding = false;
    this.offset.setValue(0);
  }

  /** A screen reader's delete: the same question, without the slide. */
  async askInPlace(): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    const consent = await this.props.confirmDismiss();
    this.deciding = false;
    if (consent === true) this.props.onDismissed();
  }

  private release(dx: number, vx: number): void {
    const { direction } = this.props;
    if (!isDismissed(dx, vx, this.width, direction)) {
      this.slideTo(0);
      return;
    }
    this.deciding = true;
    this.slideTo(direction === 'left' ? -this.width : this.width, () => void this.ask());
  }

  private async ask(): Promise<void> {
    const consent = await this.props.confirmDismiss();
    if (consent === true) {
      this.props.onDismissed();
    } else {
      this.deciding = false;
      this.slideTo(0);
    }
  }

  private slideTo(toValue: number, then?: () => void): void {
    Animated.timing(this.offset, { toValue, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) then?.();
      },
    );
  }
}

type RowProps = Pick<SwipeToDeleteRowProps, 'direction' | 'confirmDismiss' | 'onDismissed'>;

/** A row that goes away when dragged toward `direction`, uncovering a delete icon on that side's opposite. */
export function SwipeToDeleteRow({
  direction,
  confirmDismiss,
  onDismissed,
  actionLabel,
  content,
  children,
}: SwipeToDeleteRowProps) {
  const [drag] = useState(() => new RowDrag({ direction, confirmDismiss, onDismissed }));
  useEffect(() => drag.update({ direction, confirmDismiss, onDismissed }));
  useEffect(() => drag.reset(), [content, drag]);
  const rowRef = useRef<View>(null);
  useEffect(() => {
    // On the web the row's view is its DOM element.
    const element = rowRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return;
    return drag.watchClicks(element);
  }, [drag]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') void drag.askInPlace();
  };

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => drag.measured(event.nativeEvent.layout.width)}
      style={styles.frame}
    >
      {/* Physical sides: the icon sits where the row uncovers, whatever the layout direction. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.behind,
          { justifyContent: direction === 'left' ? 'flex-end' : 'flex-start' },
        ]}
      >
        <AppIcon name="delete-sweep" size={30} color={ICON_RED} />
      </View>
      <Animated.View
        ref={rowRef}
        {...drag.panHandlers}
        accessibilityActions={[{ name: 'delete', label: actionLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.row, { transform: [{ translateX: drag.offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  behind: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  // In a browser a drag would otherwise select the row's texts, and the next drag
  // would then move the selection instead of the row.
  row: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor, userSelect: 'none' },
});
